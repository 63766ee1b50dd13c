import type { APIRequestContext, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { currentPage, fault, openApp, requestLog } from "./auth_journey";
import { expectElementCount, rowTextsWhileScrolling } from "./grouped_list";
import { resetServices } from "./services";
import { signInSeedAccount } from "./sign_in_hook";

const FEED = "/services/affiliates/v1/notifications";

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

const cells = (page: Page) => currentPage(page).getByTestId("notification-cell");
const list = (page: Page) => currentPage(page).getByTestId("grouped-list");
/** The notifications the inbox holds: only those near the view are built. */
const expectHeld = (page: Page, count: number) => expectElementCount(list(page), count);

/** The queries the inbox sent, in order, as plain objects. */
async function feedQueries(request: APIRequestContext): Promise<Record<string, string>[]> {
  return (await requestLog(request, FEED)).map((entry) => Object.fromEntries(entry.query));
}

async function openInbox(page: Page): Promise<void> {
  await openApp(page, "/");
  await signInSeedAccount(page);
  await page.evaluate(() => window.__vlmRouter!.go("/earn/settings/notifications"));
  await expect(currentPage(page).getByRole("heading", { name: "Notifications" })).toBeVisible();
}

/** A scroll to the end, from a little above it, so the list reports a move even when it was there. */
async function scrollToEnd(page: Page): Promise<void> {
  await currentPage(page)
    .getByTestId("grouped-list")
    .evaluate(async (list) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      list.scrollTo(0, list.scrollHeight - list.clientHeight - 200);
      await frame();
      await frame();
      list.scrollTo(0, list.scrollHeight);
    });
}

test("100 grouped by day; the end loads 20 more at offset 100; an empty page stops the paging", async ({ page, request }) => {
  await page.clock.install();
  await openInbox(page);
  await expectHeld(page, 100);
  const sections = await rowTextsWhileScrolling(list(page), "[data-row-kind='sectionHeader']");
  expect(sections.length).toBeGreaterThan(10);
  expect(sections[0]).toBe("February 28");

  await scrollToEnd(page);
  await expectHeld(page, 120);
  // The pager rests a second after a page that brought items, then asks again at the end.
  await expect(async () => {
    await scrollToEnd(page);
    expect((await feedQueries(request)).map((query) => query.offset)).toEqual(["0", "100", "120"]);
  }).toPass();
  expect((await feedQueries(request))[0]).toEqual({ offset: "0", limit: "100" });

  // Past the pager's pause on the page's clock, the empty page still ends the asking: the next
  // request the stand-in hears is the refresh a filter tap sends, not a fourth page.
  await page.clock.runFor(1500);
  await currentPage(page).getByTestId("grouped-list").evaluate((list) => list.scrollTo(0, 0));
  await scrollToEnd(page);
  await currentPage(page).getByRole("button", { name: "Filter" }).click();
  await page.getByRole("dialog", { name: "Filters" }).getByRole("button", { name: "Friend referals" }).click();
  await page.getByRole("dialog", { name: "Filters" }).getByRole("button", { name: "Close" }).click();
  await expect.poll(async () => (await feedQueries(request)).length).toBeGreaterThan(3);
  expect((await feedQueries(request)).map((query) => query.offset)).toEqual(["0", "100", "120", "0"]);
});

test("ticking Friend referals then Purchases sends the four codes in that order", async ({ page, request }) => {
  await openInbox(page);
  await expectHeld(page, 100);
  await currentPage(page).getByRole("button", { name: "Filter" }).click();
  const panel = page.getByRole("dialog", { name: "Filters" });
  await panel.getByRole("button", { name: "Friend referals" }).click();
  await panel.getByRole("button", { name: "Purchases" }).click();
  await panel.getByRole("button", { name: "Close" }).click();
  await expect.poll(async () => (await feedQueries(request)).at(-1)).toEqual({
    offset: "0",
    limit: "100",
    types: "REFERRAL_CONFIRMATION,PURCHASE_REGISTERED,PURCHASE_CONFIRMED,PURCHASE_REJECTED",
  });
  // Four of every five samples match: the first page is full again.
  await expectHeld(page, 96);
  await expect(currentPage(page).getByTestId("filter-dot")).toBeVisible();

  // Back to All: no types, and the dot goes.
  await currentPage(page).getByRole("button", { name: "Filter" }).click();
  await page.getByRole("dialog", { name: "Filters" }).getByRole("button", { name: "All" }).click();
  await page.getByRole("dialog", { name: "Filters" }).getByRole("button", { name: "Close" }).click();
  await expect.poll(async () => (await feedQueries(request)).at(-1)).toEqual({ offset: "0", limit: "100" });
  await expect(currentPage(page).getByTestId("filter-dot")).toHaveCount(0);
});

test("a failing second page keeps the first 100; the next scroll asks again at offset 100", async ({ page, request }) => {
  await openInbox(page);
  await expectHeld(page, 100);
  await fault(request, { path: FEED, status: 500, body: { code: "INTERNAL_ERROR", message: "down" }, times: 1 });
  // One move from the top to the end: one request, which fails.
  await currentPage(page)
    .getByTestId("grouped-list")
    .evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect(page.getByTestId("error-banner")).toBeVisible();
  await expectHeld(page, 100);
  await scrollToEnd(page);
  await expectHeld(page, 120);
  expect((await feedQueries(request)).map((query) => query.offset)).toEqual(["0", "100", "100"]);
});

test("a tap opens the notification's target", async ({ page }) => {
  await openInbox(page);
  await cells(page).filter({ hasText: "New deals" }).first().click();
  await expect(page).toHaveURL(/\/deals(\?|$)/);
});
