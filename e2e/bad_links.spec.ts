// Links made by hand or cut short: the app starts, shows the invalid-link page where a screen
// would have nothing true to show, and its GO BACK leads somewhere that works.
import type { Page } from "@playwright/test";
import { currentPage, openApp } from "./auth_journey";
import { expect, test } from "./fixtures";
import { resetServices } from "./services";
import { signInSeedAccount } from "./sign_in_hook";

test.beforeEach(async ({ request, page }) => {
  await resetServices(request);
  // Runs before the page's own scripts on each load, so the app finds the flag at its start and
  // leads to earn instead of the onboarding.
  await page.addInitScript(() => localStorage.setItem("velmora.onboardingDisplayed", "true"));
});

const invalidPage = (page: Page) => currentPage(page).getByTestId("invalid-link");
const location = (page: Page) => page.evaluate(() => window.__vlmRouter?.location);

/** The invalid-link page, settled: its heading and texts, and no spinner left anywhere on it. */
async function expectInvalidLink(page: Page): Promise<void> {
  // The heading is awaited first: a count of zero spinners would also hold before anything is
  // drawn.
  await expect(invalidPage(page).getByRole("heading", { name: "This link is invalid" })).toBeVisible();
  await expect(invalidPage(page)).toContainText("It does not name anything we can show.");
  await expect(currentPage(page).getByRole("progressbar")).toHaveCount(0);
}

/**
 * For links followed as a signed-in user. It returns only once earn is reached, so a following
 * `go` does not compete with the sign-in's own navigation.
 */
async function openSignedIn(page: Page): Promise<void> {
  await openApp(page, "/");
  await signInSeedAccount(page);
  await expect(page).toHaveURL(/\/earn/);
}

/** Follows a link in the running app, as a handed-over link does. */
const follow = (page: Page, link: string) => page.evaluate((target) => window.__vlmRouter!.go(target), link);

test("a category link without its values, opened directly, starts the app; GO BACK leads to the filters, which work", async ({ page }) => {
  await openApp(page, "/earn/merchants/search/filter/categories");
  await expectInvalidLink(page);
  await invalidPage(page).getByRole("button", { name: "GO BACK" }).click();
  // The router's location is polled because the click returns before the navigation has to be
  // finished.
  await expect.poll(() => location(page)).toBe("/earn/merchants/search/filter");
  await expect(currentPage(page).getByText("Sort by")).toBeVisible();
});

// The survey is tried both with no link and with a value that is no web address; both must end on
// the same page as a missing one.
for (const link of ["/earn/deal-browser", "/earn/survey", "/earn/survey?link=not-a-page"]) {
  test(`${link} shows the invalid-link page, and GO BACK the earn tab`, async ({ page }) => {
    await openApp(page, "/");
    // Waits for the start to reach earn; a link followed earlier could be overtaken by the start's
    // own navigation.
    await expect(page).toHaveURL(/\/earn$/);
    await follow(page, link);
    await expectInvalidLink(page);
    // The invalid-link page is the whole answer here, with no notice shown on top of it.
    await expect(currentPage(page).getByTestId("notice")).toHaveCount(0);
    await invalidPage(page).getByRole("button", { name: "GO BACK" }).click();
    await expect.poll(() => location(page)).toBe("/earn");
  });
}

test("the amount picker and the claim result without their values show the invalid-link page, not an empty list or 0 points", async ({ page }) => {
  await openSignedIn(page);
  // The second link is followed straight from the first one's invalid page, so that page must also
  // give way to a new link.
  for (const link of ["/reward/withdraw-details/widthraw-choose-denomination", "/reward/apply-coupon-completed"]) {
    await follow(page, link);
    await expectInvalidLink(page);
    // These absences mean something only after the invalid-link page has been seen, since they
    // would also hold on a page still loading.
    await expect(currentPage(page).getByText("Select an amount")).toHaveCount(0);
    await expect(currentPage(page).getByText(/credited with/)).toHaveCount(0);
  }
  // A claim result whose link carries its points still says them.
  await follow(page, "/reward/apply-coupon-completed?points=250");
  await expect(currentPage(page).getByText("You were credited with 250 points!")).toBeVisible();
});

test("an offer link without its address shows the invalid-link page, with or without a title", async ({ page }) => {
  await openSignedIn(page);
  // A title gives the page something to put in its heading but still nothing to open, so it must
  // not change the outcome.
  for (const link of ["/deals/offer", "/deals/offer?title=Partner%20offer"]) {
    await follow(page, link);
    await expectInvalidLink(page);
    await invalidPage(page).getByRole("button", { name: "GO BACK" }).click();
    await expect.poll(() => location(page)).toBe("/deals");
  }
});

test("the earn tab's browser link opens its address outside the app; without one it says it could not launch", async ({ page, context, baseURL }) => {
  await openApp(page, "/");
  await expect(page).toHaveURL(/\/earn$/);
  // Resolved against the base URL, because the link needs an absolute address and the comparison
  // below is exact.
  const address = new URL("/services/identity/health", baseURL).href;
  // The wait starts before the navigation and is awaited after it; started later, it could miss a
  // tab that opens at once.
  const opened = context.waitForEvent("page");
  // Encoding keeps the target's own colon and slashes inside the single `url` value.
  await page.evaluate((target) => window.__vlmRouter!.go(`/earn/browser?url=${encodeURIComponent(target)}`), address);
  expect((await opened).url()).toBe(address);
  // The app's own tab ends on earn, so the browser link leaves no page of its own behind.
  await expect.poll(() => location(page)).toBe("/earn");

  await page.evaluate(() => window.__vlmRouter!.go("/earn/browser"));
  await expect(page.getByTestId("notice")).toContainText("Could not launch");
  await expect.poll(() => location(page)).toBe("/earn");
  await expect(page.getByTestId("route-placeholder")).toHaveCount(0);
});

test("an activity link whose id names no activity shows the invalid-link page; GO BACK leads to the gamification tab", async ({ page }) => {
  await openApp(page, "/gamification/details/x");
  await expectInvalidLink(page);
  // The general error text must not stand in for the invalid-link page when the name is simply
  // unknown.
  await expect(page.getByText("Something unexpected occured")).toHaveCount(0);
  await invalidPage(page).getByRole("button", { name: "GO BACK" }).click();
  await expect.poll(() => location(page)).toBe("/gamification");
  await expect(currentPage(page).getByText("Tap to see all levels")).toBeVisible();

  // A name the activities do have still opens its details.
  await follow(page, "/gamification/details/Loyal%20shopper");
  // The name arrives decoded: `Loyal%20shopper` in the path is "Loyal shopper" in the title.
  await expect(currentPage(page).getByTestId("details-title-bar")).toContainText("Loyal shopper");
  await expect(currentPage(page).getByTestId("invalid-link")).toHaveCount(0);
});

for (const kind of ["shop", "product"]) {
  test(`a ${kind} link whose id is no whole number shows the invalid-link page, its browser page too`, async ({ page }) => {
    await openApp(page, "/");
    await expect(page).toHaveURL(/\/earn$/);
    // `12abc` is the telling case: a lenient parse such as `parseInt` would read it as 12 and open
    // another item, so the id has to be a number from end to end.
    for (const link of [`/earn/merchants/${kind}-details/x`, `/earn/merchants/${kind}-details/x/browser`, `/earn/merchants/${kind}-details/12abc/browser`]) {
      await follow(page, link);
      await expectInvalidLink(page);
      await expect(page.getByText("This data does not exist")).toHaveCount(0);
    }
  });
}

test("a shop browser page for an id the service does not know says so, and leaves no spinner up", async ({ page }) => {
  await openApp(page, "/");
  await expect(page).toHaveURL(/\/earn$/);
  // 999999 is a whole number, so the link itself is valid and it takes the service's answer to
  // show that there is no such shop. That is why a notice is expected here and not the
  // invalid-link page.
  await follow(page, "/earn/merchants/shop-details/999999/browser");
  await expect(currentPage(page).getByTestId("notice")).toContainText("This data does not exist");
  // Checked after the notice, when the answer is in and a spinner still up would stay up.
  await expect(currentPage(page).getByRole("progressbar")).toHaveCount(0);
  await expect(currentPage(page).getByTestId("web-page-frame")).toHaveCount(0);
});
