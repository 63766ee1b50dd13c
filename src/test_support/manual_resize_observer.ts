/** A stand-in resize observer that a test fires by hand, as the browser does after a layout. */
export class ManualResizeObserver {
  static instances: ManualResizeObserver[] = [];
  readonly observed = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    ManualResizeObserver.instances.push(this);
  }
  observe(element: Element) {
    this.observed.add(element);
  }
  unobserve(element: Element) {
    this.observed.delete(element);
  }
  disconnect() {
    this.observed.clear();
  }
  fire() {
    this.callback([...this.observed].map((target) => ({ target }) as ResizeObserverEntry), this as unknown as ResizeObserver);
  }
}
