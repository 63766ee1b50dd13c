import type { Locator, Page } from "@playwright/test";

/**
 * Pulls a list down with one finger, as a user refreshes it: touch events from
 * the browser's own input pipeline, starting near the top of the element.
 */
export async function pullToRefresh(page: Page, list: Locator, distance = 260): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error("The list to pull is not shown");
  const x = box.x + box.width / 2;
  const startY = box.y + 30;
  const client = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
    client.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y, id: 1 }] });
  await touch("touchStart", startY);
  const steps = 12;
  for (let step = 1; step <= steps; step++) await touch("touchMove", startY + (distance * step) / steps);
  await touch("touchEnd", startY + distance);
  await client.detach();
}
