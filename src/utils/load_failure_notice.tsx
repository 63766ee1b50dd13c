import { useRef } from "react";
import { createRoot } from "react-dom/client";
import styles from "./load_failure_notice.module.css";
import { logger } from "./logger";
import { useModalDialogFocus } from "./use_modal_dialog_focus";

export interface LoadFailureNoticeProps {
  /** What could not be loaded, in the user's words ("This page could not be loaded."). */
  text: string;
  onRetry: () => void;
  /** Offered beside the retry where the user may also give up (a dialog). */
  onClose?: () => void;
}

/** A piece of the app whose code did not arrive (offline, a new release replaced it) says so and offers a retry. */
export function LoadFailureNotice({ text, onRetry, onClose }: LoadFailureNoticeProps) {
  return (
    <div role="alert" className={styles.notice}>
      <p className={styles.text}>{text} Check your connection and try again.</p>
      <div className={styles.actions}>
        <button type="button" data-autofocus onClick={onRetry}>
          Try again
        </button>
        {onClose ? (
          <button type="button" onClick={onClose}>
            Close
          </button>
        ) : null}
      </div>
    </div>
  );
}

function LoadFailureDialog({ text, onAnswer }: { text: string; onAnswer: (retry: boolean) => void }) {
  const dialogRef = useRef<HTMLDivElement>(null);
  useModalDialogFocus(dialogRef);
  return (
    <div className={styles.backdrop}>
      <div ref={dialogRef} className={styles.dialog} role="alertdialog" aria-modal="true" aria-label={text}>
        <LoadFailureNotice text={text} onRetry={() => onAnswer(true)} onClose={() => onAnswer(false)} />
      </div>
    </div>
  );
}

/**
 * Tells over the page that a dialog's code could not be fetched; true when the user asks to try
 * again, false when they close it.
 */
export function showLoadFailureDialog(text: string): Promise<boolean> {
  const host = document.createElement("div");
  host.dataset.testid = "load-failure-dialog";
  document.body.append(host);
  const root = createRoot(host);
  return new Promise((resolve) => {
    let settled = false;
    const onAnswer = (retry: boolean) => {
      if (settled) return;
      settled = true;
      root.unmount();
      host.remove();
      resolve(retry);
    };
    root.render(<LoadFailureDialog text={text} onAnswer={onAnswer} />);
  });
}

/**
 * The code `load` fetches, for a dialog or sheet about to be shown. When it cannot be fetched
 * the user is told so (`text` says what) and may try again; undefined once they close that
 * notice, which the caller treats as its own dialog closed without an answer.
 */
export async function loadOrTellFailure<T>(
  load: () => Promise<T>,
  text: string,
  tellFailure: (text: string) => Promise<boolean> = showLoadFailureDialog,
): Promise<T | undefined> {
  for (;;) {
    try {
      return await load();
    } catch (error) {
      logger.warn(text, error);
      if (!(await tellFailure(text))) return undefined;
    }
  }
}
