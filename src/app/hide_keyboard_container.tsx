import type { MouseEvent, ReactNode } from "react";

// A tap on one of these belongs to it; a tap anywhere else drops the focus.
const CLAIMING =
  "input, textarea, select, button, a[href], label, summary, [contenteditable=''], [contenteditable='true'], [role='button'], [role='link'], [role='tab'], [role='checkbox'], [role='radio'], [role='switch'], [role='textbox'], [role='option'], [tabindex]:not([tabindex='-1'])";

function dropFocus(event: MouseEvent<HTMLElement>): void {
  const target = event.target as Element | null;
  if (target?.closest(CLAIMING)) return;
  const focused = document.activeElement;
  // Blurring the field closes the on-screen keyboard.
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/** Closes the on-screen keyboard when the user taps outside the field that holds the focus. */
export function HideKeyboardContainer({ children }: { children: ReactNode }) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a pointer convenience, not a control
    <div onClick={dropFocus} style={{ height: "100dvh" }}>
      {children}
    </div>
  );
}
