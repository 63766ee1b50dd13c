import { type RefObject, useLayoutEffect } from "react";

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)];
}

/**
 * Keyboard handling of a full-screen modal dialog while `active`: the focus moves
 * into it (to the element marked `data-autofocus`, else the first control, else
 * the dialog itself), Tab cycles inside it, and the focus goes back to where it
 * was when the dialog goes.
 */
export function useModalDialogFocus(dialogRef: RefObject<HTMLElement | null>, active = true): void {
  // On commit, so no key press lands behind the dialog before it holds the focus.
  useLayoutEffect(() => {
    const dialog = dialogRef.current;
    if (!active || !dialog) return;
    const doc = dialog.ownerDocument;
    const previousFocus = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
    const initial = dialog.querySelector<HTMLElement>("[data-autofocus]") ?? focusablesIn(dialog)[0] ?? dialog;
    if (initial === dialog && !dialog.hasAttribute("tabindex")) dialog.tabIndex = -1;
    initial.focus();

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Tab" || event.defaultPrevented) return;
      const current = doc.activeElement;
      const lost = current === null || current === doc.body;
      // Focus in another layer (a sheet opened over this dialog) is that layer's to move.
      if (!lost && !(current instanceof Node && dialog.contains(current))) return;
      const focusables = focusablesIn(dialog);
      const first = focusables[0];
      const last = focusables[focusables.length - 1];
      if (!first || !last) {
        event.preventDefault();
        return;
      }
      if (event.shiftKey && (lost || current === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (lost || current === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    doc.addEventListener("keydown", onKeyDown);
    return () => {
      doc.removeEventListener("keydown", onKeyDown);
      if (previousFocus?.isConnected) previousFocus.focus();
    };
  }, [dialogRef, active]);
}
