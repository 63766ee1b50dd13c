// Long lists build only the rows near their view, so a journey that looks for a row by its text
// scrolls to it, as a user would.
import type { Locator, Page } from "@playwright/test";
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

/**
 * Whether the browser scrolls the list on its compositor: the list is a layer of its own that
 * scrolls, so a scroll moves what is painted and repaints only the rows it brings in. Without it
 * every scrolled pixel repaints the whole view, which a long fling cannot keep up with.
 */
export async function scrollsOnCompositor(page: Page, list: Locator): Promise<boolean> {
  const client = await page.context().newCDPSession(page);
  try {
    await client.send("DOM.enable");
    const { root } = await client.send("DOM.getDocument", { depth: 0 });
    const marker = `scroll-probe-${Date.now()}`;
    await list.evaluate((element, name) => element.setAttribute("data-scroll-probe", name), marker);
    const { nodeId } = await client.send("DOM.querySelector", { nodeId: root.nodeId, selector: `[data-scroll-probe="${marker}"]` });
    const { node } = await client.send("DOM.describeNode", { nodeId });
    const layers = new Promise<{ layerId: string; backendNodeId?: number }[]>((resolve) => {
      client.on("LayerTree.layerTreeDidChange", (event) => {
        if (event.layers) resolve(event.layers);
      });
    });
    await client.send("LayerTree.enable");
    // A scroll makes the browser send its layers again.
    await list.evaluate((element) => element.scrollBy(0, 1));
    const own = (await layers).filter((layer) => layer.backendNodeId === node.backendNodeId);
    for (const layer of own) {
      const { compositingReasons } = await client.send("LayerTree.compositingReasons", { layerId: layer.layerId });
      if (compositingReasons.some((reason) => /accelerated scrolling/i.test(reason))) return true;
    }
    return false;
  } finally {
    await client.detach();
  }
}
