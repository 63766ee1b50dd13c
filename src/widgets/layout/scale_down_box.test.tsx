/*
 * Tests the scale formula alone, then the box component with a resize observer that is fired by
 * hand. The test DOM does no layout, so widths are defined on the elements, and they take effect
 * once the observer fires. The measurer is a module-level object that keeps its observer between
 * tests, so a test finds that observer through an element it watches.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScaleDownBox } from "./scale_down_box";
import { fittingScale } from "./scale_down_measurer";
import { ManualResizeObserver } from "@/test_support/manual_resize_observer";

describe("fittingScale", () => {
  // 100 / 200 gives 0.5. A box of 0 stays at 1, since dividing would give 0 and make the content
  // vanish.
  it.each([
    [100, 50, 1],
    [100, 100, 1],
    [100, 200, 0.5],
    [0, 200, 1],
  ])("a box of %d for content of %d scales by %d", (box, content, scale) => {
    expect(fittingScale(box, content)).toBe(scale);
  });
});

function layOut(element: HTMLElement, sizes: { clientWidth?: number; scrollWidth?: number }): void {
  // An own property shadows the prototype's getter, and `configurable` lets a later call define
  // the width again.
  for (const [name, value] of Object.entries(sizes)) Object.defineProperty(element, name, { configurable: true, value });
}

describe("ScaleDownBox", () => {
  beforeEach(() => {
    vi.stubGlobal("ResizeObserver", ManualResizeObserver);
  });
  const observerOf = (element: Element) => {
    const watching = ManualResizeObserver.instances.filter((observer) => observer.observed.has(element));
    expect(watching).toHaveLength(1);
    return watching[0]!;
  };
  afterEach(() => vi.unstubAllGlobals());

  it("every box of the page is fitted by one observer, in one pass, and follows a later layout", () => {
    render(
      <>
        <ScaleDownBox>
          <span>wide</span>
        </ScaleDownBox>
        <ScaleDownBox>
          <span>narrow</span>
        </ScaleDownBox>
      </>,
    );
    const wide = screen.getByText("wide").parentElement!;
    const narrow = screen.getByText("narrow").parentElement!;
    layOut(wide.parentElement!, { clientWidth: 100 });
    layOut(wide, { scrollWidth: 400 });
    layOut(narrow.parentElement!, { clientWidth: 100 });
    layOut(narrow, { scrollWidth: 80 });

    const observer = observerOf(wide);
    expect(observerOf(narrow)).toBe(observer);
    // 100 / 400 gives 0.25, while 80 fits in 100 and keeps scale 1, written as an empty transform.
    act(() => observer.fire());
    expect(wide.style.transform).toBe("scale(0.25)");
    expect(wide.dataset.scale).toBe("0.25");
    expect(narrow.style.transform).toBe("");
    expect(narrow.dataset.scale).toBe("1");

    // A wider column later: the content fits and is no longer shrunk.
    layOut(wide.parentElement!, { clientWidth: 500 });
    act(() => observer.fire());
    expect(wide.style.transform).toBe("");
  });

  it("a box that leaves the page is no longer observed", () => {
    const { unmount } = render(
      <ScaleDownBox>
        <span>gone</span>
      </ScaleDownBox>,
    );
    const content = screen.getByText("gone").parentElement!;
    const box = content.parentElement!;
    // Taken before the unmount, because afterwards no observer would hold the element and the
    // lookup would fail.
    const observer = observerOf(content);
    expect(observer.observed.has(box)).toBe(true);
    unmount();
    expect(observer.observed.has(content) || observer.observed.has(box)).toBe(false);
  });
});
