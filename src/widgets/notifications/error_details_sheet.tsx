import { useElementId } from "@/utils/use_element_id";
import { type KeyboardEvent, type MouseEvent, useEffect, useRef } from "react";
import { createRoot } from "react-dom/client";
import { ScrollableContainer } from "../layout/scrollable_container";
import styles from "./error_details_sheet.module.css";
import type { NoticeMessengerState } from "./notice_messenger_state";

export interface ErrorDetailsSheetProps {
  details: string;
  onClose(): void;
}

/** The blurred red sheet with an error's details, closed by its button, Escape or a tap outside. */
export function ErrorDetailsSheet({ details, onClose }: ErrorDetailsSheetProps) {
  const headingId = useElementId();
  const closeRef = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    closeRef.current?.focus();
    return () => {
      if (previous?.isConnected) previous.focus();
    };
  }, []);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Escape") {
      event.preventDefault();
      onClose();
    } else if (event.key === "Tab") {
      // The close button is the one control: focus stays on it.
      event.preventDefault();
      closeRef.current?.focus();
    }
  };
  const onBarrierClick = (event: MouseEvent) => {
    if (event.target === event.currentTarget) onClose();
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the barrier dismisses, as on a phone; Escape is the keyboard's way
    <div className={styles.barrier} onClick={onBarrierClick} data-testid="error-details-barrier">
      <div
        className={styles.panel}
        role="dialog"
        aria-modal="true"
        aria-labelledby={headingId}
        // A tap on the text keeps the focus in the sheet, where Escape and Tab are handled.
        tabIndex={-1}
        onKeyDown={onKeyDown}
      >
        <div className={styles.closeRow}>
          <button ref={closeRef} type="button" className={styles.close} aria-label="Close" onClick={onClose}>
            <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
              <path d="M6 6l12 12M18 6L6 18" />
            </svg>
          </button>
        </div>
        <div className={styles.content}>
          <ScrollableContainer
            child={
              <div className={styles.texts}>
                <h2 id={headingId} className={styles.heading}>
                  Description:
                </h2>
                <p className={styles.details}>{details}</p>
              </div>
            }
          />
        </div>
      </div>
    </div>
  );
}

/** Opens the details sheet over the page while the messenger's screen is still there. */
export function showErrorDetails(messenger: NoticeMessengerState, details: string): Promise<void> {
  if (!messenger.mounted) return Promise.resolve();
  const host = document.createElement("div");
  host.dataset.errorDetailsHost = "";
  document.body.appendChild(host);
  const root = createRoot(host);
  return new Promise<void>((resolve) => {
    let closed = false;
    const onClose = () => {
      if (closed) return;
      closed = true;
      // Unmount once the click that closed it has finished dispatching.
      queueMicrotask(() => {
        root.unmount();
        host.remove();
      });
      resolve();
    };
    root.render(<ErrorDetailsSheet details={details} onClose={onClose} />);
  });
}
