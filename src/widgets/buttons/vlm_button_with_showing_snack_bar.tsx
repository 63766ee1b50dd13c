import type { ReactNode } from "react";
import { useNoticeMessenger } from "../notifications/notice_messenger";
import { Notifications } from "../notifications/notifications";
import { useBuildContext } from "../vlm_screen/build_context";
import styles from "./vlm_button.module.css";

export interface VLMButtonWithShowingSnackBarProps {
  /** What the box shows (the code and a copy icon). */
  contentRow: ReactNode;
  /** Shown above the box. */
  header: ReactNode;
  /** The copy itself; a rejected promise (the clipboard refused) shows an error notice instead. */
  onTap: () => Promise<unknown> | unknown;
  noticeTitle: string;
  noticeText: string;
  /** How long each confirmation stays; the messenger's default when absent. */
  noticeDurationMs?: number;
  /** The box without its outline, for content that brings its own frame. */
  plain?: boolean;
  /** Off while there is nothing to copy: a tap then neither copies nor confirms. */
  enabled?: boolean;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : new Error().stack;
}

/**
 * A tappable code box that confirms each successful copy with a green notice.
 * Confirmations queue up, so two quick taps show two, one after the other.
 */
export function VLMButtonWithShowingSnackBar({
  contentRow,
  header,
  onTap,
  noticeTitle,
  noticeText,
  noticeDurationMs,
  plain = false,
  enabled = true,
}: VLMButtonWithShowingSnackBarProps) {
  const messenger = useNoticeMessenger();
  const context = useBuildContext();

  const handleTap = async () => {
    if (!enabled) return;
    try {
      await onTap();
    } catch (error) {
      void Notifications.showError(context, messenger, error, stackOf(error));
      return;
    }
    if (!messenger?.mounted) return;
    messenger.showNotice(
      {
        behavior: "floating",
        className: styles.snackBarNotice,
        durationMs: noticeDurationMs,
        content: (
          <div>
            <div className={styles.snackBarNoticeTitle}>{noticeTitle}</div>
            <div className={styles.snackBarNoticeText}>{noticeText}</div>
          </div>
        ),
      },
      "queue",
    );
  };

  return (
    <div className={styles.snackBarColumn}>
      {header}
      <button
        type="button"
        className={plain ? styles.snackBarPlainBox : styles.snackBarBox}
        aria-disabled={!enabled}
        onClick={() => void handleTap()}
      >
        {contentRow}
      </button>
    </div>
  );
}
