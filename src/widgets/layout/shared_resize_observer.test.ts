import { observeResize } from "./shared_resize_observer";

/** A stand-in observer: `deliver` reports the observed elements as a browser does after a layout. */
class FakeResizeObserver {
  static instances: FakeResizeObserver[] = [];
  readonly observed = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.instances.push(this);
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
  deliver() {
    const entries = [...this.observed].map((target) => ({ target }) as unknown as ResizeObserverEntry);
    this.callback(entries, this as unknown as ResizeObserver);
  }
}

describe("the shared resize observer", () => {
  beforeEach(() => {
    FakeResizeObserver.instances = [];
    // A class of its own for each case: the shared observer is made afresh for a new class.
    vi.stubGlobal("ResizeObserver", class extends FakeResizeObserver {});
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("reports every widget's element in one callback of one observer", () => {
    const [a, b] = [document.createElement("div"), document.createElement("div")];
    const heard: string[] = [];
    observeResize(a, () => heard.push("a"));
    observeResize(b, () => heard.push("b"));
    observeResize(a, () => heard.push("a again"));
    expect(FakeResizeObserver.instances).toHaveLength(1);
    FakeResizeObserver.instances[0]!.deliver();
    expect(heard.sort()).toEqual(["a", "a again", "b"]);
  });

  it("stops an element's reports with its last listener, and keeps the others'", () => {
    const element = document.createElement("div");
    const heard: string[] = [];
    const stopFirst = observeResize(element, () => heard.push("first"))!;
    const stopSecond = observeResize(element, () => heard.push("second"))!;
    const observer = FakeResizeObserver.instances[0]!;
    stopFirst();
    observer.deliver();
    expect(heard).toEqual(["second"]);
    stopSecond();
    expect(observer.observed.has(element)).toBe(false);
  });

  it("says so where the browser has no resize observer", () => {
    vi.stubGlobal("ResizeObserver", undefined);
    expect(observeResize(document.createElement("div"), () => undefined)).toBeUndefined();
  });
});
