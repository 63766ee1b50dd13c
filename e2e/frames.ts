import type { Page } from "@playwright/test";

/**
 * Resolves once the page has drawn the given number of frames: what a tap, a scroll or a reply
 * that already reached the page would change is on screen by then. A journey uses it before it
 * checks that something did not change, in place of a fixed wait.
 */
export function afterFrames(page: Page, count = 2): Promise<void> {
  return page.evaluate(
    (frames) =>
      new Promise<void>((resolve) => {
        const tick = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => tick(left - 1)));
        tick(frames);
      }),
    count,
  );
}
