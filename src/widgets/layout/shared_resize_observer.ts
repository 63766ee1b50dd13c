/**
 * One resize observer for the kit's measuring widgets. The browser reports every observed
 * element in one callback, once the page is laid out and before it is painted: each widget reads
 * its geometry there while the layout is still clean, and the renders they ask for come together
 * after it. With an observer each, the callbacks ran one by one, and each read came after the
 * previous one's render had undone the layout, so each laid the page out again.
 */
type ResizeListener = (entry: ResizeObserverEntry) => void;

const listeners = new Map<Element, Set<ResizeListener>>();
let observer: ResizeObserver | undefined;
let observerClass: typeof ResizeObserver | undefined;

function report(entries: readonly ResizeObserverEntry[]): void {
  for (const entry of entries) {
    for (const listener of [...(listeners.get(entry.target) ?? [])]) listener(entry);
  }
}

/**
 * Calls `listener` once the element has been laid out and again whenever its size changes; the
 * returned function stops that. Undefined where the browser has no resize observer.
 */
export function observeResize(element: Element, listener: ResizeListener): (() => void) | undefined {
  if (typeof ResizeObserver === "undefined") return undefined;
  if (!observer || observerClass !== ResizeObserver) {
    observer?.disconnect();
    listeners.clear();
    observerClass = ResizeObserver;
    observer = new ResizeObserver(report);
  }
  const current = observer;
  let elementListeners = listeners.get(element);
  if (elementListeners) {
    // Observed anew, so that the new listener hears the element's first size too.
    current.unobserve(element);
  } else {
    elementListeners = new Set();
    listeners.set(element, elementListeners);
  }
  elementListeners.add(listener);
  current.observe(element);
  const held = elementListeners;
  return () => {
    held.delete(listener);
    if (held.size > 0 || listeners.get(element) !== held) return;
    listeners.delete(element);
    current.unobserve(element);
  };
}
