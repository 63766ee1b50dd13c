/*
 * Checks that a vertical mouse wheel rolled over carousels, cards and chips scrolls the list
 * behind them, and that a sideways wheel moves a merchant carousel while the page stays put. The
 * vertical tests pass a target and the scroller expected to move to one helper, which hovers the
 * target, rolls the wheel and compares scrollTop before and after. Both sides of that comparison
 * come from the same small reader.
 */
import type { Locator, Page } from "@playwright/test";
import { currentPage } from "./auth_journey";
import { expect, test } from "./fixtures";
import { openHome } from "./home_journey";
import { resetServices } from "./services";

// A desktop window: a mouse wheel, no touch.
test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

const scrollTopOf = (scroller: Locator) => scroller.evaluate((element) => element.scrollTop);

/** Rolls the wheel down over the middle of an element and waits for the page's list to move. */
async function wheelDownOver(page: Page, target: Locator, scroller: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  // The sections below may still be loading: a page shorter than the wheel's move cannot show it.
  await expect.poll(() => scroller.evaluate((element) => element.scrollHeight - element.clientHeight)).toBeGreaterThan(640);
  // Room to scroll both ways, so a move can be seen whichever element takes it.
  await scroller.evaluate((element) => {
    // With a scrollHeight of 2000 and a clientHeight of 800 the range is 1200, so a list at 1100
    // is pulled back to 800 and one at 300 stays put. At least 400 pixels then remain below, more
    // than the 240 the wheel asks for.
    element.scrollTop = Math.min(element.scrollTop, element.scrollHeight - element.clientHeight - 400);
  });
  // The wheel acts wherever the pointer is, so the hover comes first. Hovering may itself scroll
  // the target into view, which is why the starting position is read after it.
  await target.hover();
  const before = await scrollTopOf(scroller);
  await page.mouse.wheel(0, 240);
  // The wheel call does not wait for scrolling to finish, so the position is polled; 100 of the
  // 240 pixels is enough to count as a move.
  await expect.poll(() => scrollTopOf(scroller), { message: "the page scrolls under the wheel" }).toBeGreaterThan(before + 100);
}

test("a vertical wheel over the features carousel and the merchant cards on the earn tab scrolls the page", async ({ page }) => {
  await openHome(page);
  const earn = currentPage(page);
  const scroller = earn.getByTestId("shopping-scroll");
  await expect(earn.getByTestId("merchant-carousel").first()).toHaveAttribute("data-loading", "false");

  // Hovering needs a single match, so the cell is taken from the carousel item marked as the
  // centre.
  await wheelDownOver(page, earn.getByTestId("features-carousel").locator('[data-centre="true"]').getByTestId("feature-cell"), scroller);
  for (const section of ["Most popular", "top deals"]) {
    const cards = earn.locator(`[data-testid="shopping-section"][data-title="${section}"]`).getByTestId("merchant-cell");
    await wheelDownOver(page, cards.first(), scroller);
  }
});

test("a vertical wheel over an offer card, a deal card and the category chips on the deals tab scrolls the page", async ({ page }) => {
  await openHome(page);
  await page.getByTestId("home-tab-bar").getByRole("button", { name: "Deals" }).click();
  const deals = currentPage(page);
  await wheelDownOver(page, deals.getByTestId("deals-cell-offer").first(), deals.getByTestId("offers-scroll"));

  await deals.getByRole("tab", { name: "Latest deals" }).click();
  const latest = deals.getByTestId("latest-deals-scroll");
  await expect(deals.getByTestId("deals-grid")).toHaveAttribute("data-loading", "false");
  await wheelDownOver(page, deals.getByTestId("deals-grid").getByTestId("deal-title").first(), latest);
  // The roll over the deal title left this list scrolled down, so the chips are tested from the
  // top again.
  await latest.evaluate((element) => {
    element.scrollTop = 0;
  });
  await wheelDownOver(page, deals.getByTestId("deal-categories"), latest);
});

test("a sideways wheel over a merchant carousel still moves the cards and leaves the page where it is", async ({ page }) => {
  await openHome(page);
  const earn = currentPage(page);
  const scroller = earn.getByTestId("shopping-scroll");
  const carousel = earn.locator('[data-testid="shopping-section"][data-title="top deals"]').getByTestId("merchant-carousel");
  await expect(carousel).toHaveAttribute("data-loading", "false");
  await carousel.scrollIntoViewIfNeeded();
  await carousel.hover();
  const pageBefore = await scrollTopOf(scroller);
  await page.mouse.wheel(240, 0);
  await expect.poll(() => carousel.evaluate((element) => element.scrollLeft)).toBeGreaterThan(100);
  // Read only once the cards have moved, when the wheel has taken effect; an earlier reading could
  // match before anything had happened.
  expect(await scrollTopOf(scroller)).toBe(pageBefore);
});
