import type { MouseEvent, ReactNode } from "react";
import { type MessengerKey, NoticeMessenger } from "../notifications/notice_messenger";
import { useKeyboardInset } from "./use_keyboard_inset";
import styles from "./vlm_screen.module.css";

export interface VLMScreenProps {
  /** Keeps the screen's notice area reachable, for `Notifications`. */
  messengerKey?: MessengerKey;
  /** White when absent; "transparent" shows what lies behind the frame. */
  backgroundColor?: string;
  /** Whether the body shrinks above the on-screen keyboard; true when absent. */
  resizeForKeyboard?: boolean;
  appBar?: ReactNode;
  body?: ReactNode;
  floatingActionButton?: ReactNode;
}

// Taps on these belong to the control; only taps elsewhere drop the focus.
const CONTROLS =
  "input, textarea, select, button, a[href], label, summary, [contenteditable=''], [contenteditable='true'], [role='button'], [role='link'], [role='tab'], [role='checkbox'], [role='radio'], [role='switch'], [role='textbox'], [role='option'], [tabindex]:not([tabindex='-1'])";

function dropFocus(event: MouseEvent<HTMLElement>): void {
  const target = event.target as Element | null;
  if (target?.closest(CONTROLS)) return;
  const focused = document.activeElement;
  // Blurring the field closes the on-screen keyboard.
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/**
 * The frame every screen is built in: its own notice area, title bar, body and floating button.
 * The whole screen is the page's one `main` landmark; the tab bar and sheets stand beside it.
 */
export function VLMScreen({
  messengerKey,
  backgroundColor,
  resizeForKeyboard = true,
  appBar,
  body,
  floatingActionButton,
}: VLMScreenProps) {
  const keyboardInset = useKeyboardInset();
  return (
    // The tap catcher only drops focus; controls inside keep their own roles and keys.
    <main
      className={styles.screen}
      data-testid="vlm-screen"
      onClick={dropFocus}
      style={{
        background: backgroundColor ?? "#ffffff",
        paddingBottom: resizeForKeyboard && keyboardInset > 0 ? `${keyboardInset}px` : undefined,
      }}
    >
      <NoticeMessenger messengerKey={messengerKey}>
        {appBar ? <header className={styles.appBar}>{appBar}</header> : null}
        <div className={styles.body}>{body}</div>
        {floatingActionButton ? <div className={styles.floatingButton}>{floatingActionButton}</div> : null}
      </NoticeMessenger>
    </main>
  );
}
