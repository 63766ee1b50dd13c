import { useElementId } from "@/utils/use_element_id";
import { type KeyboardEvent, type MouseEvent, useEffect, useRef } from "react";
import { createPortal } from "react-dom";
import type { BottomModalAction, BottomModalController } from "@/utils/bottom_modal_action";
import { logger } from "@/utils/logger";
import styles from "./bottom_modal_sheet.module.css";

export interface BottomModalSheetProps<T> {
  title: string;
  message: string;
  actions?: readonly BottomModalAction<T>[];
  /** Called once with the value the sheet closes with (undefined when dismissed). */
  onClose(result?: T): void;
  /** Where the sheet is rendered; the page's body by default. */
  container?: Element;
}

const FOCUSABLE = 'button:not([disabled]), [href], input:not([disabled]), [tabindex]:not([tabindex="-1"])';

// Sheets open at once, the newest last: only that one holds focus, or two
// sheets would pull focus back and forth.
const openSheets: HTMLElement[] = [];

// How many open sheets keep each element inert: sheets may close in any order,
// and the page stays inert until the last one has gone.
const inertHolds = new Map<Element, number>();

function focusablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)];
}

/**
 * While the sheet is open the rest of the page is inert, so neither a pointer
 * nor assistive technology reaches behind it. Returns the undo.
 */
function makeSiblingsInert(portalRoot: Element): () => void {
  const changed: Element[] = [];
  const parent = portalRoot.parentElement;
  if (!parent) return () => {};
  for (const sibling of parent.children) {
    if (sibling === portalRoot || sibling.tagName === "SCRIPT") continue;
    const holds = inertHolds.get(sibling);
    // Inert for a reason of its own: not ours to set or lift.
    if (holds === undefined && sibling.hasAttribute("inert")) continue;
    inertHolds.set(sibling, (holds ?? 0) + 1);
    sibling.setAttribute("inert", "");
    changed.push(sibling);
  }
  return () => {
    for (const element of changed) {
      const holds = (inertHolds.get(element) ?? 1) - 1;
      if (holds > 0) {
        inertHolds.set(element, holds);
        continue;
      }
      inertHolds.delete(element);
      element.removeAttribute("inert");
    }
  };
}

/** The modal bottom sheet: a title, a message and a row of action buttons. */
export function BottomModalSheet<T>({ title, message, actions = [], onClose, container }: BottomModalSheetProps<T>) {
  const titleId = useElementId();
  const messageId = useElementId();
  const backdropRef = useRef<HTMLDivElement>(null);
  const dialogRef = useRef<HTMLDivElement>(null);
  const closedRef = useRef(false);
  const runningRef = useRef(false);
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;

  const controller = useRef<BottomModalController<T>>({
    close(result?: T) {
      if (closedRef.current) return;
      closedRef.current = true;
      onCloseRef.current(result);
    },
  }).current;

  useEffect(() => {
    const dialog = dialogRef.current;
    const backdrop = backdropRef.current;
    if (!dialog || !backdrop) return;
    const doc = dialog.ownerDocument;
    const previousFocus = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
    const undoInert = makeSiblingsInert(backdrop);
    openSheets.push(dialog);
    dialog.focus();

    // Focus that lands outside (a script, a click on the page chrome) comes back.
    const keepFocusInside = (event: FocusEvent) => {
      if (openSheets.at(-1) !== dialog) return;
      if (event.target instanceof Node && !dialog.contains(event.target)) dialog.focus();
    };
    doc.addEventListener("focusin", keepFocusInside);
    return () => {
      doc.removeEventListener("focusin", keepFocusInside);
      openSheets.splice(openSheets.indexOf(dialog), 1);
      undoInert();
      if (previousFocus?.isConnected) previousFocus.focus();
    };
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const dialog = dialogRef.current;
    if (!dialog) return;
    if (event.key === "Escape") {
      event.stopPropagation();
      event.preventDefault();
      controller.close();
      return;
    }
    if (event.key !== "Tab") return;
    const focusables = focusablesIn(dialog);
    const first = focusables[0];
    const last = focusables[focusables.length - 1];
    const active = dialog.ownerDocument.activeElement;
    if (!first || !last) {
      event.preventDefault();
      dialog.focus();
    } else if (event.shiftKey && (active === first || active === dialog)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };

  const onBackdropClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) controller.close();
  };

  const press = async (action: BottomModalAction<T>) => {
    if (!action.action) {
      controller.close();
      return;
    }
    // One handler at a time: a second tap on "Revoke" must not send a second request.
    if (runningRef.current) return;
    runningRef.current = true;
    try {
      await action.action(controller);
    } catch (error) {
      // The handler owns its failures; one that escapes must not break the sheet.
      logger.error("A bottom sheet action failed:", error instanceof Error ? error.message : String(error));
    } finally {
      runningRef.current = false;
    }
  };

  const sheet = (
    // A tap outside dismisses, as on a phone; the keyboard's way out is Escape.
    // biome-ignore lint/a11y/noStaticElementInteractions: pointer-only dismissal of the modal barrier
    <div ref={backdropRef} className={styles.backdrop} onClick={onBackdropClick} data-testid="bottom-modal-backdrop">
      <div
        ref={dialogRef}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={messageId}
        tabIndex={-1}
        className={styles.sheet}
        onKeyDown={onKeyDown}
      >
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        <p id={messageId} className={styles.message}>
          {message}
        </p>
        {actions.length > 0 ? (
          <div className={styles.actions}>
            {actions.map((action, index) => (
              <button
                // Titles may repeat; the position is the identity within one sheet.
                // biome-ignore lint/suspicious/noArrayIndexKey: the list never reorders while shown
                key={index}
                type="button"
                className={`${styles.button} ${action.primary ? styles.primary : styles.secondary}`}
                onClick={() => void press(action)}
              >
                {action.title}
              </button>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );

  return createPortal(sheet, container ?? document.body);
}
