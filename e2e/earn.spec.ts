/*
 * Tests the earn tab: which loads it starts and when, what its sections show, and how a pull to
 * refresh behaves. Faults delay or fail single endpoints of the affiliates service, and the
 * request log is then compared with the sections, carousels and notices on the screen. The delays
 * serve to make overlap visible: while a reply is held, loads that wait for it would be missing
 * from the log, and a second pull meets a pass that is still running. Services are reset before
 * each test, and a test that counts requests from a later moment clears the log itself.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { currentPage, fault, requestLog } from "./auth_journey";
import { openHome } from "./home_journey";
import { pullToRefresh } from "./pull_to_refresh";
import { resetServices } from "./services";

const AFFILIATES = "/services/affiliates";
/**
 * The four lists with endpoints of their own. The fifth path, the featured carousel, is kept apart
 * because one pass reads it twice.
 */
const SHOPPING_LOADS = [
  "/v1/merchants/popular",
  "/v1/products/popular",
  "/v1/merchants/recommended",
  "/v1/products/recommended",
] as const;

test.use({ hasTouch: true });

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

const sections = (page: Page) => currentPage(page).getByTestId("shopping-section");

/**
 * Waits for all four sections, so that a test starts with the lists shown. The first test cannot
 * use it, as it needs to look at the tab while the loads are still held.
 */
async function openEarn(page: Page, signedIn = false): Promise<void> {
  await openHome(page, { signedIn });
  await expect(sections(page)).toHaveCount(4);
}

/** Links the app hands to the browser, recorded instead of opened. */
async function recordOpenedLinks(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so the replacement is in place
  // before the app can open a link; it must therefore be added before the app is opened. Returning
  // null is what window.open does when no window is opened.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

test("the earn tab reloads the balance once and starts its five loads together, sections in order", async ({ page, request }) => {
  // Every load is held, so a load started only after another had ended would never be seen.
  for (const path of SHOPPING_LOADS) await fault(request, { path: `${AFFILIATES}${path}`, delayMs: 8000, times: 1 });
  // The promoted features and the top deals are both featured-carousel reads.
  await fault(request, { path: `${AFFILIATES}/v1/featured-carousel`, delayMs: 8000, times: 2 });
  await openHome(page);
  // Polled, and compared without regard to order: the loads start together, so the order in which
  // they reach the log is not fixed. Other entries, such as the balance, are allowed.
  await expect
    .poll(async () => (await requestLog(request, AFFILIATES)).map((entry) => entry.path.replace(AFFILIATES, "")))
    .toEqual(expect.arrayContaining([...SHOPPING_LOADS, "/v1/featured-carousel"]));
  // Both carousel reads share one path and differ only in the display parameter, so that value
  // tells them apart. They are sorted because either may arrive first.
  const carousels = (await requestLog(request, `${AFFILIATES}/v1/featured-carousel`)).map(
    (entry) => entry.query.find(([key]) => key === "display")?.[1],
  );
  expect(carousels.sort()).toEqual(["promo_area", "top_deals"]);
  await expect(currentPage(page).locator('[data-testid="merchant-carousel"][data-loading="true"]')).toHaveCount(4);

  // The replies are held for 8 seconds, so this wait needs a limit well above that.
  await expect(sections(page)).toHaveCount(4, { timeout: 20_000 });
  await expect(currentPage(page).locator('[data-testid="merchant-carousel"][data-loading="false"]')).toHaveCount(4, { timeout: 20_000 });
  expect(await sections(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute("data-title")))).toEqual([
    "Most popular",
    "top deals",
    "Shops for you",
    "Products for you",
  ]);
  // Four cards for the US; the untitled one is left out.
  await expect(currentPage(page).getByTestId("features-carousel")).toHaveAttribute("data-count", "4");
  // One entry in all, although several loads ran: the balance must not be reloaded along with each
  // list.
  expect(await requestLog(request, `${AFFILIATES}/v1/wallet/balance`)).toHaveLength(1);
});

test("a signed-in user's feature button carries the user id", async ({ page }) => {
  await recordOpenedLinks(page);
  await openEarn(page, true);
  const carousel = currentPage(page).getByTestId("features-carousel");
  // The second card invites friends; its button's link asks for the user.
  const invite = carousel.locator('[data-centre="true"]').getByRole("button", { name: "Invite" });
  // Swipes until the wanted card is in the centre, at most six times, so a card that never comes
  // ends in a failed click instead of an endless loop. isVisible answers at once without waiting,
  // which is why it can steer the loop.
  for (let step = 0; step < 6 && !(await invite.isVisible()); step++) {
    await carousel.locator("section").dispatchEvent("pointerdown", { pointerId: 1, clientX: 300 });
    // From x = 300 to x = 60, a drag of 240 pixels to the left, which brings on the next card.
    await carousel.locator("section").dispatchEvent("pointermove", { pointerId: 1, clientX: 60 });
    await carousel.locator("section").dispatchEvent("pointerup", { pointerId: 1, clientX: 60 });
  }
  await invite.click();
  const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  expect(opened).toHaveLength(1);
  // The user id must be filled in as digits; a link left with an empty or unreplaced id does not
  // match.
  expect(opened[0]).toMatch(/^https:\/\/velmora\.test\/referral\?ref=app&u_id=\d+$/);
});

test("See all opens the popular screen, and Shops for you the search for shops", async ({ page }) => {
  await openEarn(page);
  await currentPage(page).getByRole("button", { name: "See all Most popular" }).click();
  await expect(page).toHaveURL(/\/earn\/merchants\/popular$/);
  await page.goBack();
  await expect(sections(page)).toHaveCount(4);
  await currentPage(page).getByRole("button", { name: "See all Shops for you" }).click();
  await expect(page).toHaveURL(/\/earn\/merchants\/search\?.*type=Shops/);
  // The space in the sort name may be encoded as + or as %20, depending on how the address was
  // built.
  await expect(page).toHaveURL(/sort=Most\+relevant|sort=Most%20relevant/);
});

test("a pull runs one pass and the balance load; a failing list disappears with one notice", async ({ page, request }) => {
  await openEarn(page);
  // The tab's own balance load comes after its first frame; the pull's is counted apart from it.
  await expect.poll(async () => (await requestLog(request, `${AFFILIATES}/v1/wallet/balance`)).length).toBe(1);
  // Clears the log only after the tab's own loads are through, so that the counts below belong to
  // the pulls alone.
  await request.delete("/services/_control/log");
  // Set without a limit on the number of uses, so that a repeated try fails as well and the list
  // really stays without data.
  await fault(request, { path: `${AFFILIATES}/v1/merchants/recommended`, status: 500, body: { code: "INTERNAL_ERROR", message: "down" } });
  // One load is held, so the second pull comes while the first pass runs.
  await fault(request, { path: `${AFFILIATES}/v1/products/popular`, delayMs: 3000, times: 1 });

  const list = currentPage(page).getByTestId("shopping-scroll");
  await pullToRefresh(page, list);
  await expect(currentPage(page).getByTestId("refresh-indicator")).toBeVisible();
  // Made while the held load keeps the first pass open. It must not start a pass of its own, which
  // the counts of 1 below confirm.
  await pullToRefresh(page, list);
  await expect(currentPage(page).getByTestId("refresh-indicator")).toHaveCount(0);

  // Four sections less the failed one. The others must stay, and the failure must show as a single
  // notice.
  await expect(sections(page)).toHaveCount(3);
  expect(await sections(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute("data-title")))).not.toContain("Shops for you");
  await expect(currentPage(page).getByTestId("notice")).toHaveCount(1);

  const log = await requestLog(request, AFFILIATES);
  const count = (path: string) => log.filter((entry) => entry.path === `${AFFILIATES}${path}`).length;
  for (const path of ["/v1/merchants/popular", "/v1/products/popular", "/v1/products/recommended"]) expect(count(path)).toBe(1);
  // Two is the count of one pass, promoted features and top deals; a second pass would have made
  // it four.
  expect(count("/v1/featured-carousel")).toBe(2);
  expect(count("/v1/wallet/balance")).toBe(1);
  // A failed GET is tried once more by the pipeline; the pass itself asked once.
  expect(count("/v1/merchants/recommended")).toBeLessThanOrEqual(2);
});

test("Surveys hides the search bar and Shopping brings it back", async ({ page }) => {
  await openEarn(page);
  await expect(currentPage(page).getByTestId("earn-search-bar")).toBeVisible();
  await currentPage(page).getByRole("tab", { name: "Surveys" }).click();
  // A count of 0 means that the bar is taken out of the document, not merely hidden.
  await expect(currentPage(page).getByTestId("earn-search-bar")).toHaveCount(0);
  await currentPage(page).getByRole("tab", { name: "Shopping" }).click();
  await expect(currentPage(page).getByTestId("earn-search-bar")).toBeVisible();
  await currentPage(page).getByTestId("earn-search-bar").click();
  // The bar is a way into the search screen, and the parameter in the address asks for the
  // keyboard to be shown there.
  await expect(page).toHaveURL(/\/earn\/merchants\/search\?display_keyboard=true$/);
});
