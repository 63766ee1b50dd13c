/*
 * Checks that many components reading the screen width share one stored value and one observer. A
 * fake observer counts its constructions and keeps its callbacks, and a root element counts the
 * reads of its width. The root must be in the document before the render, because the store looks
 * it up by id.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useScreenWidth } from "./use_screen_width";

class CountingResizeObserver {
  static created = 0;
  static callbacks: (() => void)[] = [];
  constructor(callback: ResizeObserverCallback) {
    CountingResizeObserver.created++;
    // The store ignores the entries and reads the width itself, so an empty list will do.
    CountingResizeObserver.callbacks.push(() => callback([], this as unknown as ResizeObserver));
  }
  observe() {}
  unobserve() {}
  disconnect() {}
}

function Reader({ id }: { id: string }) {
  return <span data-testid={id}>{useScreenWidth()}</span>;
}

describe("useScreenWidth", () => {
  let root: HTMLElement;
  let reads = 0;
  let width = 390;

  beforeEach(() => {
    CountingResizeObserver.created = 0;
    CountingResizeObserver.callbacks = [];
    vi.stubGlobal("ResizeObserver", CountingResizeObserver);
    root = document.createElement("div");
    root.id = "root";
    Object.defineProperty(root, "clientWidth", {
      configurable: true,
      get: () => {
        reads++;
        return width;
      },
    });
    document.body.append(root);
    reads = 0;
    width = 390;
  });
  afterEach(() => {
    root.remove();
    vi.unstubAllGlobals();
  });

  it("a screen of readers shares one width and one observer, and all follow a resize", () => {
    const ids = Array.from({ length: 50 }, (_, index) => `cell-${index}`);
    const { unmount } = render(
      <div>
        {ids.map((id) => (
          <Reader key={id} id={id} />
        ))}
      </div>,
    );
    for (const id of ids) expect(screen.getByTestId(id).textContent).toBe("390");
    expect(CountingResizeObserver.created).toBe(1);
    // Fifty cells read the column's width a couple of times, not once or twice each.
    expect(reads).toBeLessThanOrEqual(2);

    width = 320;
    act(() => CountingResizeObserver.callbacks[0]!());
    for (const id of ids) expect(screen.getByTestId(id).textContent).toBe("320");
    // The last reader to leave stops the store and clears its cached width.
    unmount();
  });
});
