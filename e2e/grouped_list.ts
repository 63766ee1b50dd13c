// Long lists build only the rows near their view, so a journey that looks for a row by its text
// scrolls to it, as a user would.
import type { Locator } from "@playwright/test";
import { expect } from "./fixtures";

/**
 * Scrolls a grouped list from its top to its end, most of a view at a time, and gives the texts
 * of the elements matching `selector` seen on the way, one per row, in the rows' order.
 */
export async function rowTextsWhileScrolling(list: Locator, selector: string): Promise<string[]> {
  return list.evaluate(async (element, rowSelector) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const seen = new Map<number, string>();
    element.scrollTo(0, 0);
    for (;;) {
      await frame();
      await frame();
      for (const match of element.querySelectorAll(rowSelector)) {
        const row = match.closest<HTMLElement>("[data-row-index]");
        if (row) seen.set(Number(row.dataset.rowIndex), match.textContent ?? "");
      }
      const before = element.scrollTop;
      element.scrollBy(0, element.clientHeight * 0.8);
      if (element.scrollTop === before) break;
    }
    return [...seen.entries()].sort(([a], [b]) => a - b).map(([, text]) => text);
  }, selector);
}

/** Scrolls the list to its end, again as later pages come, until `target` is built. */
export async function scrollToEndUntilAttached(list: Locator, target: Locator, timeout = 10_000): Promise<void> {
  await expect(async () => {
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(target).toBeAttached({ timeout: 500 });
  }).toPass({ timeout });
}

/** The number of elements a grouped list holds, built or not. */
export async function expectElementCount(list: Locator, count: number): Promise<void> {
  await expect(list).toHaveAttribute("data-element-count", String(count));
}
