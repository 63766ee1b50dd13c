/*
 * Exercises the module-level observer behind `observeResize`, using a fake that reports when
 * `fire` is called. The listener map outlives a test, so the cases depend on the setup to start
 * with an empty one.
 */
import { ManualResizeObserver } from "@/test_support/manual_resize_observer";
import { observeResize } from "./shared_resize_observer";

describe("the shared resize observer", () => {
  beforeEach(() => {
    // Emptied so that `instances[0]` is the observer made by the current case.
    ManualResizeObserver.instances = [];
    // A class of its own for each case: the shared observer is made afresh for a new class.
    vi.stubGlobal("ResizeObserver", class extends ManualResizeObserver {});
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
    expect(ManualResizeObserver.instances).toHaveLength(1);
    ManualResizeObserver.instances[0]!.fire();
    // Sorted because the second listener on `a` has it unobserved and observed anew, which can
    // move it behind `b`.
    expect(heard.sort()).toEqual(["a", "a again", "b"]);
  });

  it("stops an element's reports with its last listener, and keeps the others'", () => {
    const element = document.createElement("div");
    const heard: string[] = [];
    const stopFirst = observeResize(element, () => heard.push("first"))!;
    const stopSecond = observeResize(element, () => heard.push("second"))!;
    const observer = ManualResizeObserver.instances[0]!;
    stopFirst();
    observer.fire();
    expect(heard).toEqual(["second"]);
    stopSecond();
    // The element stays observed while one listener is left; removing the last one unobserves it.
    expect(observer.observed.has(element)).toBe(false);
  });

  it("says so where the browser has no resize observer", () => {
    vi.stubGlobal("ResizeObserver", undefined);
    // Callers get no stop function in this case and must allow for that.
    expect(observeResize(document.createElement("div"), () => undefined)).toBeUndefined();
  });
});
