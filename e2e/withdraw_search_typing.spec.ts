/*
 * Proves that typing in the gift-card search asks the catalog once per pause instead of once per
 * key. The page's clock is replaced so the test can stop time while it types and let it run again,
 * and the service's request log then shows which keywords were sent.
 */
import type { Page } from "@playwright/test";
import { currentPage, openApp, requestLog } from "./auth_journey";
import { expect, test } from "./fixtures";
import { resetServices } from "./services";
import { signInSeedAccount } from "./sign_in_hook";

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

const PRODUCTS = "/services/affiliates/v1/redeemoptions/voucher/products";

const withdrawPage = (page: Page) => currentPage(page).getByTestId("withdraw-page");
const cells = (page: Page) => withdrawPage(page).getByTestId("withdraw-cell");

test("typing in the gift-card search loads the list once per pause, with the field still focused", async ({ page, request }) => {
  // Installed before the app opens, so the timers the app sets run on the controlled clock.
  await page.clock.install();
  await openApp(page, "/");
  await signInSeedAccount(page);
  await expect(page).toHaveURL(/\/earn/);
  await page.evaluate(() => window.__vlmRouter!.goNamed("reward"));
  await currentPage(page).getByRole("tab", { name: "Withdraw" }).click();
  await expect(cells(page).first()).toBeVisible();
  // Collects the keyword of each logged catalog request in order. Requests without one, such as
  // the first load, add nothing.
  const keywords = async () =>
    (await requestLog(request, PRODUCTS)).flatMap((entry) => entry.query.filter(([key]) => key === "keyword").map(([, value]) => value));

  const search = withdrawPage(page).getByRole("textbox", { name: "Search" });
  await search.focus();
  // No time passes between the keys: only the pause after the last one asks the catalog.
  await page.clock.pauseAt(Date.now() + 2_000);
  await search.pressSequentially("Lum");
  // The placeholders have to appear while time is stopped, before the pause after typing can end.
  await expect(withdrawPage(page).getByTestId("withdraw-loading-card")).toHaveCount(4);
  await page.clock.resume();
  await expect(cells(page).first()).toContainText("Lumen");
  await expect(search).toBeFocused();
  // A load per key would have logged L and Lu as well.
  expect(await keywords()).toEqual(["Lum"]);

  await page.clock.pauseAt(Date.now() + 2_000);
  await search.pressSequentially("en");
  await page.clock.resume();
  // The new keys extend the text already in the field, so one more request carries the full word.
  await expect.poll(keywords).toEqual(["Lum", "Lumen"]);
  await expect(cells(page).first()).toContainText("Lumen");

  // Clearing reports the empty text once: the whole catalog again.
  const before = (await requestLog(request, PRODUCTS)).length;
  await withdrawPage(page).getByRole("button", { name: "Clear" }).click();
  await expect.poll(async () => (await requestLog(request, PRODUCTS)).length).toBe(before + 1);
  await expect(cells(page)).not.toHaveCount(0);
  // The parameter must be absent altogether, not sent with an empty value.
  expect((await requestLog(request, PRODUCTS)).at(-1)!.query.some(([key]) => key === "keyword")).toBe(false);
});
