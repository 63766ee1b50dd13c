/** Set on the element that holds the focus when the focus came from the keyboard. */
export const KEYBOARD_FOCUS_ATTRIBUTE = "data-keyboard-focus";

/** Room kept between a control the keyboard reaches and the edge of the list it scrolls in: its ring. */
const RING_ROOM = 6;

function scrolls(overflow: string): boolean {
  return overflow === "auto" || overflow === "scroll";
}

/** How far to scroll so that [start, end] lies within [low, high], moving as little as possible. */
function shift(start: number, end: number, low: number, high: number): number {
  if (start < low) return start - low;
  if (end > high) return Math.min(end - high, start - low);
  return 0;
}

/**
 * Scrolls every scrolling box around the element so that the element and its ring are wholly in
 * view. Browsers leave a partly visible element where it is (a card peeking in at the edge of a
 * sideways list), and their own scrolling also moves boxes that clip without scrolling, which
 * slide their content by other means.
 */
export function revealWhole(element: Element): void {
  for (let box = element.parentElement; box; box = box.parentElement) {
    const style = getComputedStyle(box);
    const sideways = scrolls(style.overflowX) && box.scrollWidth > box.clientWidth;
    const upright = scrolls(style.overflowY) && box.scrollHeight > box.clientHeight;
    if (!sideways && !upright) continue;
    const target = element.getBoundingClientRect();
    const frame = box.getBoundingClientRect();
    const left = frame.left + box.clientLeft;
    const top = frame.top + box.clientTop;
    if (sideways) box.scrollLeft += shift(target.left - RING_ROOM, target.right + RING_ROOM, left, left + box.clientWidth);
    if (upright) box.scrollTop += shift(target.top - RING_ROOM, target.bottom + RING_ROOM, top, top + box.clientHeight);
  }
}

/**
 * Marks the focused element while the keyboard brought the focus there, and brings it wholly
 * into view. Browsers tell this apart for buttons (`:focus-visible`) but not for text fields,
 * which match it on every focus; the mark lets a field's frame show the keyboard's ring without
 * a tap showing it too. Returns the undo.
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
    if (!fromKeyboard || !(event.target instanceof Element)) return;
    event.target.setAttribute(KEYBOARD_FOCUS_ATTRIBUTE, "");
    revealWhole(event.target);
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
