import { expect, test } from "./fixtures";

test("a VLMScreen in the tab area keeps its floating button and bottom above the tab bar", async ({ page }) => {
  await page.goto("/harness.html?page=vlm_screen_tabs");
  await expect(page.locator("body")).toHaveAttribute("data-harness-ready", "true");
  const button = page.getByTestId("floating-button");
  await expect(button).toBeVisible();
  const bar = (await page.getByTestId("home-tab-bar").boundingBox())!;
  const fab = (await button.boundingBox())!;
  expect(fab.y).toBeGreaterThanOrEqual(0);
  expect(fab.y + fab.height).toBeLessThanOrEqual(bar.y);
  expect(bar.y + bar.height).toBeLessThanOrEqual(844);
  // The screen ends where the tab area ends, so its body scrolls to its last row above the bar.
  const screen = (await page.getByTestId("vlm-screen").boundingBox())!;
  expect(screen.y + screen.height).toBeLessThanOrEqual(bar.y + 0.5);
  await page.getByTestId("last-row").scrollIntoViewIfNeeded();
  const last = (await page.getByTestId("last-row").boundingBox())!;
  expect(last.y + last.height).toBeLessThanOrEqual(bar.y + 0.5);
  // The bar's buttons stay tappable, not covered by the screen.
  await page.getByRole("button", { name: "Deals" }).click({ trial: true });
});
