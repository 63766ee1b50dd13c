/*
 * Draws the consent dialog and wraps it in a promise, so that a caller can await the user's
 * answer. The component keeps the switch positions in its own state and reports outward only
 * through onAnswer or onDismiss. The presenter gives it a separate React root on a new element and
 * turns either callback into the promise's result: a list of consents, or null for a dismissal.
 * Nothing is stored here; that is left to whoever awaits the promise.
 */
import { type KeyboardEvent, useRef, useState } from "react";
import { createRoot } from "react-dom/client";
import { useModalDialogFocus } from "@/utils/use_modal_dialog_focus";
import type { ConsentCatalogueEntry } from "./consent_catalogue";
import styles from "./consent_dialog.module.css";
import type { ServiceConsent } from "./consent_layer";
import type { ConsentDialogPresenter } from "./web_consent_layer";

interface ConsentDialogProps {
  catalogue: readonly ConsentCatalogueEntry[];
  current: ReadonlyMap<string, boolean>;
  onAnswer(consents: ServiceConsent[]): void;
  /** Closing without an answer (Escape): the choices stay as they were. */
  onDismiss(): void;
}

/**
 * The privacy choices: one switch per service, and the three ways to answer. While it shows,
 * the keyboard stays inside it, and Escape closes it without an answer.
 */
export function ConsentDialog({ catalogue, current, onAnswer, onDismiss }: ConsentDialogProps) {
  // The initialiser runs only on mount, so later changes to the props do not move the switches. A
  // service without a stored answer starts switched off: for services a and b with only a stored
  // as true, the map begins as a true, b false.
  const [choices, setChoices] = useState(() => new Map(catalogue.map((e) => [e.templateId, current.get(e.templateId) ?? false])));
  const dialogRef = useRef<HTMLElement>(null);
  useModalDialogFocus(dialogRef);
  // Builds the answer from the catalogue and not from the switches, so positions the user has
  // changed but not saved have no effect on it.
  const answerAll = (status: boolean) => onAnswer(catalogue.map((e) => ({ templateId: e.templateId, status })));
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== "Escape") return;
    event.preventDefault();
    // Keeps the same Escape from also reaching key handlers further up, which might close
    // something behind the dialog.
    event.stopPropagation();
    onDismiss();
  };
  return (
    <div className={styles.backdrop}>
      <section
        ref={dialogRef}
        className={styles.card}
        role="dialog"
        aria-modal="true"
        aria-labelledby="vlm-consent-title"
        onKeyDown={onKeyDown}
      >
        <h2 id="vlm-consent-title" className={styles.title}>
          Privacy settings
        </h2>
        <p className={styles.text}>
          We use these services to understand how the app is used and to fix crashes. Choose which ones may run; you can
          change this at any time in the settings.
        </p>
        <ul className={styles.list}>
          {catalogue.map((entry) => (
            <li key={entry.templateId} className={styles.service}>
              <label className={styles.serviceLabel}>
                <span>
                  <span className={styles.serviceName}>{entry.name}</span>
                  <span className={styles.serviceDescription}>{entry.description}</span>
                </span>
                <input
                  type="checkbox"
                  role="switch"
                  className={styles.switch}
                  aria-label={entry.name}
                  aria-checked={choices.get(entry.templateId) ?? false}
                  checked={choices.get(entry.templateId) ?? false}
                  onChange={(event) => setChoices(new Map(choices).set(entry.templateId, event.target.checked))}
                />
              </label>
            </li>
          ))}
        </ul>
        <div className={styles.actions}>
          <button type="button" className={styles.secondary} onClick={() => answerAll(false)}>
            Deny all
          </button>
          <button type="button" className={styles.primary} onClick={() => answerAll(true)}>
            Accept all
          </button>
        </div>
        <button
          type="button"
          className={styles.save}
          onClick={() => onAnswer([...choices].map(([templateId, status]) => ({ templateId, status })))}
        >
          Save choices
        </button>
      </section>
    </div>
  );
}

/** Mounts the dialog above the app until the user answers. */
export const presentConsentDialog: ConsentDialogPresenter = (catalogue, current) =>
  new Promise((resolve) => {
    // The host sits directly under body with its own root, so React context from the app's tree
    // does not reach the dialog.
    const host = document.createElement("div");
    host.dataset.testid = "consent-dialog";
    document.body.append(host);
    const root = createRoot(host);
    // Both ways out, an answer and a dismissal, end here. Unmounting comes before removing the
    // host so that effect clean-ups, such as those of the focus hook, run while the element is
    // still in the page; the caller resumes only after that.
    const close = (answer: ServiceConsent[] | null) => {
      root.unmount();
      host.remove();
      resolve(answer);
    };
    root.render(<ConsentDialog catalogue={catalogue} current={current} onAnswer={close} onDismiss={() => close(null)} />);
  });
