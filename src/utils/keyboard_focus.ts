/** Set on the element that holds the focus when the focus came from the keyboard. */
export const KEYBOARD_FOCUS_ATTRIBUTE = "data-keyboard-focus";

/**
 * Marks the focused element while the keyboard brought the focus there. Browsers tell this
 * apart for buttons (`:focus-visible`) but not for text fields, which match it on every
 * focus; the mark lets a field's frame show the keyboard's ring without a tap showing it too.
 * Returns the undo.
 */
export function trackKeyboardFocus(doc: Document): () => void {
  let fromKeyboard = false;
  const onKeyDown = (event: KeyboardEvent) => {
    if (!event.metaKey && !event.ctrlKey && !event.altKey) fromKeyboard = true;
  };
  const onPointerDown = () => {
    fromKeyboard = false;
  };
  const onFocusIn = (event: FocusEvent) => {
    if (fromKeyboard && event.target instanceof Element) event.target.setAttribute(KEYBOARD_FOCUS_ATTRIBUTE, "");
  };
  const onFocusOut = (event: FocusEvent) => {
    if (event.target instanceof Element) event.target.removeAttribute(KEYBOARD_FOCUS_ATTRIBUTE);
  };
  doc.addEventListener("keydown", onKeyDown, true);
  doc.addEventListener("pointerdown", onPointerDown, true);
  doc.addEventListener("focusin", onFocusIn, true);
  doc.addEventListener("focusout", onFocusOut, true);
  return () => {
    doc.removeEventListener("keydown", onKeyDown, true);
    doc.removeEventListener("pointerdown", onPointerDown, true);
    doc.removeEventListener("focusin", onFocusIn, true);
    doc.removeEventListener("focusout", onFocusOut, true);
  };
}
