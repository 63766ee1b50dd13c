import { onTestFinished, vi } from "vitest";

/**
 * jsdom lays nothing out. This gives a scrolling list the layout a browser would: the scroller
 * `viewport` pixels high, each placed row as high as `rowHeights` says for its `data-row-kind`,
 * reported through a ResizeObserver as a browser reports them (after the change, not during it),
 * and `scrollTo` / `scrollBy` that move `scrollTop` and fire "scroll". All of it ends with the test.
 */
export function fakeListLayout(viewport: number, rowHeights: Readonly<Record<string, number>>): void {
  const heightOf = (element: Element): number => {
    if (element instanceof HTMLElement && element.dataset.testid === "grouped-list") return viewport;
    const kind = element instanceof HTMLElement ? element.dataset.rowKind : undefined;
    return kind === undefined ? 0 : (rowHeights[kind] ?? 0);
  };
  class LaidOutResizeObserver {
    private readonly observed = new Set<Element>();
    constructor(private readonly callback: ResizeObserverCallback) {}
    observe(element: Element): void {
      this.observed.add(element);
      setTimeout(() => {
        if (!this.observed.has(element)) return;
        const height = heightOf(element);
        const entry = { target: element, contentRect: { width: 390, height } } as unknown as ResizeObserverEntry;
        this.callback([entry], this as unknown as ResizeObserver);
      });
    }
    unobserve(element: Element): void {
      this.observed.delete(element);
    }
    disconnect(): void {
      this.observed.clear();
    }
  }
  vi.stubGlobal("ResizeObserver", LaidOutResizeObserver);
  // A browser gives every shown element an offset parent; jsdom gives none.
  vi.spyOn(HTMLElement.prototype, "offsetParent", "get").mockImplementation(function (this: HTMLElement) {
    return this.parentElement;
  });
  // jsdom has no scrolling methods at all: these are added for the test and taken away after it.
  const scrollTo = function (this: Element, options?: ScrollToOptions | number, y?: number) {
    const top = typeof options === "number" ? (y ?? 0) : (options?.top ?? this.scrollTop);
    this.scrollTop = Math.max(0, top);
    this.dispatchEvent(new Event("scroll"));
  };
  const scrollBy = function (this: Element, options?: ScrollToOptions | number, y?: number) {
    const by = typeof options === "number" ? (y ?? 0) : (options?.top ?? 0);
    scrollTo.call(this, { top: this.scrollTop + by });
  };
  Object.assign(Element.prototype, { scrollTo, scrollBy });
  onTestFinished(() => {
    Reflect.deleteProperty(Element.prototype, "scrollTo");
    Reflect.deleteProperty(Element.prototype, "scrollBy");
  });
}
