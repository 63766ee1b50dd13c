/*
 * Tests the two tabs of the deals screen: the partner offers, and the latest deals, which are
 * split into categories and loaded page by page as the list is scrolled. The grid reports its
 * state through data-count and data-loading, while the services' request log tells which pages
 * were asked for; comparing the two shows both what the user sees and what it cost in requests.
 * Paging depends on real scroll events, so the helpers scroll again on each poll until the
 * expected state is reached. The log and the faults are reset before each test.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { currentPage, fault, requestLog } from "./auth_journey";
import { followLink, openHome } from "./home_journey";
import { resetServices } from "./services";

const DEALS = "/services/affiliates/v1/deals";

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

const tab = (page: Page, name: string) => currentPage(page).getByRole("tab", { name });
const chip = (page: Page, name: string) => currentPage(page).getByTestId("deal-categories").getByRole("button", { name });
const dealsGrid = (page: Page) => currentPage(page).getByTestId("deals-grid");

async function openDeals(page: Page, signedIn = false): Promise<void> {
  await openHome(page, { signedIn });
  await page.getByTestId("home-tab-bar").getByRole("button", { name: "Deals" }).click();
  await expect(page).toHaveURL(/\/deals$/);
}

/** The deal pages asked for: category and offset of each, in order. */
async function pagesAsked(page: Page): Promise<string[]> {
  const log = await requestLog(page.request, DEALS);
  return log
    .filter((entry) => entry.path === DEALS)
    .map((entry) => {
      const query = Object.fromEntries(entry.query);
      return `${query.category}@${query.offset}`;
    });
}

/** Scrolls to the end until the grid holds that many deals (the list pauses a moment after each page). */
async function scrollUntilCount(page: Page, count: number): Promise<void> {
  // Each try scrolls again, after 300, 500 and then every 1000 ms, because a scroll made during
  // the pause loads nothing. The match is exact and the attribute is text: waiting for 24 fails if
  // the grid has already gone on to 30.
  await expect
    .poll(
      async () => {
        await scrollToEnd(page);
        return dealsGrid(page).getAttribute("data-count");
      },
      { intervals: [300, 500, 1000] },
    )
    .toBe(String(count));
}

async function scrollToEnd(page: Page): Promise<void> {
  await currentPage(page)
    .getByTestId("latest-deals-scroll")
    .evaluate(async (element) => {
      // A little up first: only a move is a scroll, and the list may already rest at its end.
      element.scrollTop = element.scrollHeight - element.clientHeight - 40;
      // Waits a frame so that the browser registers the first position; two assignments within one
      // frame would collapse into one, and a list already at its end would not have moved.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      element.scrollTop = element.scrollHeight;
    });
}

test("a guest sees the sign-up banner and the offer grid", async ({ page }) => {
  await openDeals(page);
  const offers = currentPage(page).getByTestId("offers-tab");
  await expect(offers.getByTestId("sign-up-fade-view")).toBeVisible();
  await expect(offers.getByTestId("offers-grid")).toHaveAttribute("data-loading", "false");
  await expect(offers.getByTestId("deals-cell-offer")).toHaveCount(5);
});

test("signed in, the offer whose link is a route text opens the offer page", async ({ page }) => {
  await openDeals(page, true);
  await currentPage(page).getByTestId("deals-cell-offer").last().click();
  // The port may vary, and the space in the title may be encoded either as + or as %20.
  await expect(page).toHaveURL(/\/deals\/offer\?url=http%3A%2F%2Flocalhost%3A\d+%2Fservices%2Fsamples%2Foffer-page&title=Partner(\+|%20)offer$/);
  // The offer page, titled by the link, loads the sample page, which receives the token.
  await expect(currentPage(page).getByRole("heading", { name: "Partner offer" })).toBeVisible();
  await expect(currentPage(page).frameLocator("[data-testid='web-page-frame']").getByText("Token received")).toBeVisible();
});

test("Latest deals selects the first category and pages 12 at a time until an empty page", async ({ page, request }) => {
  await openDeals(page);
  await tab(page, "Latest deals").click();
  await expect(chip(page, "Fashion")).toHaveAttribute("aria-pressed", "true");
  await expect(dealsGrid(page)).toHaveAttribute("data-count", "12");
  await scrollUntilCount(page, 24);
  // The third page brings only 6 deals, 24 + 6 = 30. A page shorter than 12 does not end the
  // paging; the list asks once more.
  await scrollUntilCount(page, 30);
  await expect
    .poll(
      async () => {
        await scrollToEnd(page);
        return pagesAsked(page);
      },
      { intervals: [300, 500, 1000] },
    )
    .toEqual(["dc-fashion@0", "dc-fashion@12", "dc-fashion@24", "dc-fashion@30"]);
  // After the empty page nothing more is asked, and the selected chip sends nothing.
  await scrollToEnd(page);
  await chip(page, "Fashion").click();
  await chip(page, "Travel").scrollIntoViewIfNeeded();
  expect(await pagesAsked(page)).toEqual(["dc-fashion@0", "dc-fashion@12", "dc-fashion@24", "dc-fashion@30"]);

  // The empty category shows an empty grid.
  await chip(page, "Home and garden").click();
  await expect.poll(() => pagesAsked(page)).toContain("dc-home@0");
  await expect(dealsGrid(page)).toHaveAttribute("data-count", "0");
  // A count of 0 could also be seen while the reply is outstanding, so the end of the load is
  // checked as well.
  await expect(dealsGrid(page)).toHaveAttribute("data-loading", "false");
  await request.delete("/services/_control/log");
});

test("a slow category's late reply never shows, and paging goes on for the chosen one", async ({ page, request }) => {
  await openDeals(page);
  await tab(page, "Latest deals").click();
  await expect(dealsGrid(page)).toHaveAttribute("data-count", "12");
  // Asked directly, to learn what Travel should show. It has to come before the fault is set,
  // since that fault applies to one request only and this one would use it up.
  const travel = (await (
    await request.get(`${DEALS}?offset=0&limit=12&category=dc-travel`, { headers: { "x-api-key": "local-guest-token" } })
  ).json()) as { title: string }[];

  await fault(request, { path: DEALS, delayMs: 3000, times: 1 });
  // Registered before the click, so that the reply cannot pass unnoticed. Tech, clicked first,
  // takes the single 3000 ms delay, and Travel is answered while Tech is still outstanding.
  const lateReply = page.waitForResponse((response) => response.url().includes("category=dc-tech"));
  await chip(page, "Tech").click();
  await chip(page, "Travel").click();
  await expect(dealsGrid(page)).toHaveAttribute("data-count", String(travel.length));
  await expect(dealsGrid(page).getByText(travel[0]!.title)).toBeVisible();
  await lateReply;
  // Two animation frames give the page time to draw whatever the late reply might have changed,
  // before the grid is checked again.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await expect(dealsGrid(page).getByText(travel[0]!.title)).toBeVisible();
  await expect(chip(page, "Travel")).toHaveAttribute("aria-pressed", "true");

  await expect
    .poll(
      async () => {
        await scrollToEnd(page);
        return (await pagesAsked(page)).at(-1);
      },
      { intervals: [300, 500, 1000] },
    )
    .toBe(`dc-travel@${travel.length}`);
});

test('the link "deals" switches to the latest deals', async ({ page }) => {
  await openDeals(page);
  // Checked first, so that the selection seen after the link is known to be the link's doing.
  await expect(tab(page, "Velmora Offers")).toHaveAttribute("aria-selected", "true");
  await followLink(page, "deals");
  await expect(tab(page, "Latest deals")).toHaveAttribute("aria-selected", "true");
  await expect(currentPage(page).getByTestId("latest-deals-tab")).toBeVisible();
});
