import { useEffect, useRef } from "react";
import styles from "./app_update_prompt.module.css";

export const updatePromptTexts = {
  title: "Update app",
  body: "New version of Velmora is available. Please update to continue using the app.",
  button: "update now",
} as const;

/**
 * The forced update dialog: one way out, the update. A tap beside it and the
 * Escape key change nothing, and the focus stays on its button.
 */
export function AppUpdatePrompt({ onUpdate }: { onUpdate: () => void }) {
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => button.current?.focus(), []);
  return (
    <div className={styles.backdrop} data-testid="app-update-prompt">
      <section
        className={styles.dialog}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="vlm-update-title"
        aria-describedby="vlm-update-body"
        onKeyDown={(event) => {
          // The only focusable thing is the button: Tab and Escape go nowhere.
          if (event.key === "Escape" || event.key === "Tab") event.preventDefault();
        }}
      >
        <h2 id="vlm-update-title" className={styles.title}>
          {updatePromptTexts.title}
        </h2>
        <div id="vlm-update-body" className={styles.body}>
          <p>{updatePromptTexts.body}</p>
          <p>&nbsp;</p>
        </div>
        <div className={styles.actions}>
          <button ref={button} type="button" className={styles.button} onClick={onUpdate}>
            {updatePromptTexts.button}
          </button>
        </div>
      </section>
    </div>
  );
}
