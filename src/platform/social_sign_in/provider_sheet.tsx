/*
 * Draws the modal sheet that asks which account to sign in with, and turns the user's choice into
 * a promise. `showProviderSheet` mounts the component in a React root of its own under the body
 * and resolves with the first answer given. Submitting answers with an object, while Cancel and
 * Escape answer null, so callers must tell a null answer from an answer whose e-mail is null.
 */
import { type FormEvent, useLayoutEffect, useRef, useState } from "react";
import { createRoot } from "react-dom/client";
import { useModalDialogFocus } from "@/utils/use_modal_dialog_focus";
import type { LocalProviderName } from "./local_identity_provider";
import styles from "./provider_sheet.module.css";

const PROVIDER_TITLES: Record<LocalProviderName, string> = {
  google: "Continue with Google",
  facebook: "Continue with Facebook",
  apple: "Continue with Apple",
};

export interface ProviderSheetRequest {
  provider: LocalProviderName;
  /** Without it the provider shares no e-mail address. */
  askEmail: boolean;
}

/** The account the user chose; null when the sheet was cancelled. */
export type ProviderSheetAnswer = { email: string | null } | null;

export type ProviderSheetPresenter = (request: ProviderSheetRequest) => Promise<ProviderSheetAnswer>;

export function ProviderSheet({
  request,
  onAnswer,
}: {
  request: ProviderSheetRequest;
  onAnswer(answer: ProviderSheetAnswer): void;
}) {
  const [email, setEmail] = useState("");
  const sheetRef = useRef<HTMLFormElement>(null);
  useModalDialogFocus(sheetRef);
  // In place as soon as the sheet shows: an Escape pressed in its first frame still closes it.
  useLayoutEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") onAnswer(null);
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [onAnswer]);

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    const trimmed = email.trim();
    onAnswer({ email: trimmed === "" ? null : trimmed });
  };

  const title = PROVIDER_TITLES[request.provider];
  return (
    <div className={styles.backdrop}>
      <form ref={sheetRef} className={styles.sheet} role="dialog" aria-modal="true" aria-label={title} onSubmit={onSubmit}>
        <h2 className={styles.title}>{title}</h2>
        {request.askEmail && (
          <input
            className={styles.input}
            type="email"
            aria-label="E-mail"
            autoComplete="email"
            value={email}
            onChange={(event) => setEmail(event.target.value)}
          />
        )}
        <div className={styles.actions}>
          <button type="button" className={styles.button} onClick={() => onAnswer(null)}>
            Cancel
          </button>
          <button type="submit" className={`${styles.button} ${styles.primary}`}>
            Continue
          </button>
        </div>
      </form>
    </div>
  );
}

/** Shows the sheet over the page until the user answers it. */
export const showProviderSheet: ProviderSheetPresenter = (request) => {
  const container = document.createElement("div");
  document.body.append(container);
  const root = createRoot(container);
  return new Promise((resolve) => {
    // Escape and a button can both answer before the listener is gone; the first answer wins, and
    // the root is unmounted just once.
    let settled = false;
    const onAnswer = (answer: ProviderSheetAnswer) => {
      if (settled) return;
      settled = true;
      // Torn down before resolving, so the sheet's container has left the page by the time the
      // awaiting caller goes on.
      root.unmount();
      container.remove();
      resolve(answer);
    };
    // `onAnswer` is created once per call, so typing in the field re-renders the sheet without
    // re-registering its Escape listener.
    root.render(<ProviderSheet request={request} onAnswer={onAnswer} />);
  });
};
