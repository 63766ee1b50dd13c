/*
 * Walks through the Withdraw tab's catalogs: transfer, crypto, and the gift cards with their
 * search and category filter. Each test signs in and opens the tab, then checks the cells drawn or
 * the product requests the service logged. The log is what shows how often the list was loaded and
 * with which filters, so the services are reset before each test.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { currentPage, openApp, requestLog } from "./auth_journey";
import { resetServices } from "./services";
import { signInSeedAccount } from "./sign_in_hook";

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

const PRODUCTS = "/services/affiliates/v1/redeemoptions/voucher/products";

/**
 * The earn address is awaited before the router is used, so the sign-in navigation is over by
 * then. The tab is opened by a click, and the helper returns once its content is visible.
 */
async function openWithdrawTab(page: Page): Promise<void> {
  await openApp(page, "/");
  await signInSeedAccount(page);
  await expect(page).toHaveURL(/\/earn/);
  await page.evaluate(() => window.__vlmRouter!.goNamed("reward"));
  await currentPage(page).getByRole("tab", { name: "Withdraw" }).click();
  await expect(currentPage(page).getByTestId("withdraw-page")).toBeVisible();
}

const page$ = (page: Page) => currentPage(page).getByTestId("withdraw-page");
const cells = (page: Page) => page$(page).getByTestId("withdraw-cell");

test("the transfer catalog offers PayPal and a grey bank cell, coming soon, that ignores taps", async ({ page }) => {
  await openWithdrawTab(page);
  await page$(page).getByRole("tab", { name: "Transfer" }).click();
  await expect(cells(page)).toHaveCount(2);
  await expect(cells(page).nth(0)).toContainText("Paypal");
  const bank = cells(page).nth(1);
  await expect(bank).toHaveAttribute("data-enabled", "false");
  await expect(bank).toContainText("Coming soon");
  // Forcing skips Playwright's own checks on whether the element can be clicked, so the tap is
  // attempted on the disabled cell.
  await bank.click({ force: true });
  // The pattern is anchored at the end, so an address with anything after reward fails. The PayPal
  // tap that follows shows that an enabled cell does navigate.
  await expect(page).toHaveURL(/\/reward$/);
  await cells(page).nth(0).click();
  await expect(page).toHaveURL(/withdraw-details\?type=transfer&identifier=paypal/);
});

test("the crypto catalog shows six cells, VLM first, and no search field", async ({ page }) => {
  await openWithdrawTab(page);
  await page$(page).getByRole("tab", { name: "Crypto" }).click();
  await expect(cells(page)).toHaveCount(6);
  await expect(cells(page).nth(0)).toContainText("Convert to VLM");
  await expect(page$(page).getByTestId("reward-search")).toHaveCount(0);
});

test("a search sends one request; a category reloads with its code, and leaving the filters clears it", async ({ page, request }) => {
  await openWithdrawTab(page);
  await expect(cells(page).first()).toBeVisible();
  const search = page$(page).getByRole("textbox", { name: "Search" });
  await search.fill("Lumen");
  // Filling sets the whole text at once and Tab then leaves the field; together they may cause
  // only one request for the word.
  await search.press("Tab");
  await expect(cells(page).first()).toContainText("Lumen");
  const keyword = (await requestLog(request, PRODUCTS)).filter((entry) => entry.query.some(([key, value]) => key === "keyword" && value === "Lumen"));
  expect(keyword).toHaveLength(1);

  // Empties the search first, so the keyword does not narrow the category load.
  await search.fill("");
  await search.press("Tab");
  await page$(page).getByRole("button", { name: "Filters" }).click();
  await currentPage(page).getByRole("button", { name: "Food & Dining" }).click();
  await expect(page).toHaveURL(/\/reward$/);
  // The button shows a label, but the request carries the category's code, food. The load follows
  // the tap with some delay, so the log is polled.
  await expect
    .poll(async () => (await requestLog(request, PRODUCTS)).some((entry) => entry.query.some(([key, value]) => key === "categoryCode" && value === "food")))
    .toBe(true);

  await page$(page).getByRole("button", { name: "Filters" }).click();
  // Reopening the filters must show the choice still pressed, which proves it is held until the
  // filters are left.
  await expect(currentPage(page).getByRole("button", { name: "Food & Dining" })).toHaveAttribute("aria-pressed", "true");
  const before = (await requestLog(request, PRODUCTS)).length;
  await page.goBack();
  // A load begun with the old filter may still be logged first; the last load has none.
  await expect
    .poll(async () => {
      const log = await requestLog(request, PRODUCTS);
      // The log must also have grown, so an entry from before going back cannot satisfy the check;
      // that growth also guarantees a last entry to read.
      return log.length > before && !log.at(-1)!.query.some(([key]) => key === "categoryCode");
    })
    .toBe(true);
});
