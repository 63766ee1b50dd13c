/*
 * Checks the surveys tab of the home screen: the texts of the cards, the notice for a card without
 * a page, and the header above an opened survey. Both tests enter through openSurveys, which
 * returns once the five cards are in place, so that later reads by position meet a filled list.
 * The cards are picked by index, so the tests depend on the order in which they are listed.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { currentPage } from "./auth_journey";
import { goNamed, openHome } from "./home_journey";
import { resetServices } from "./services";

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

const cards = (page: Page) => currentPage(page).getByTestId("survey-cell");
/**
 * Only the host changes and the port stays, so the browser takes the framed page for another
 * origin than the app's. The absolute path replaces whatever route the app is at.
 */
const wallAddress = (page: Page) => new URL("/services/samples/survey-wall", page.url().replace("//127.0.0.1:", "//localhost:")).href;

async function openSurveys(page: Page): Promise<void> {
  await openHome(page);
  await currentPage(page).getByRole("tab", { name: "Surveys" }).click();
  // The search bar's absence shows that the tab has really changed before the cards are counted.
  await expect(currentPage(page).getByTestId("earn-search-bar")).toHaveCount(0);
  // The guest's country (the caller's address, US) has five surveys.
  await expect(cards(page)).toHaveCount(5);
}

test("Surveys lists cards with their points and minutes; one without a page cannot be opened", async ({ page }) => {
  await openSurveys(page);
  // An array here checks the number of cards, their order and each whole text at once.
  await expect(cards(page).getByTestId("survey-base-line")).toHaveText([
    "get 1 in 10 minutes",
    "get 2 in 15 minutes",
    "get 2 in 25 minutes",
    "get 1 in 8 minutes",
    "get 1 in 7 minutes",
  ]);
  const first = cards(page).first();
  await expect(first.getByTestId("survey-description")).toContainText("10");
  // A guest is shown the Platinum extra; the last survey pays none.
  await expect(first.getByTestId("survey-level-line")).toHaveAttribute("data-level", "platinum");
  await expect(first.getByTestId("survey-level-line")).toHaveText("+1200 for user");
  await expect(cards(page).last().getByTestId("survey-level-line")).toHaveCount(0);

  // Read before the tabs are switched, to be compared with the card built after the return.
  const title = await first.getByTestId("survey-title").textContent();
  await currentPage(page).getByRole("tab", { name: "Shopping" }).click();
  await currentPage(page).getByRole("tab", { name: "Surveys" }).click();
  await expect(cards(page)).toHaveCount(5);
  // A card keeps its catchy title however often it is built.
  await expect(cards(page).first().getByTestId("survey-title")).toHaveText(title!);

  // Index 3 is the fourth card, the one of 8 minutes. Its tap gives a notice and leaves the
  // address at the earn tab.
  await cards(page).nth(3).getByRole("button").click();
  await expect(currentPage(page).getByTestId("notice")).toContainText("Sorry, survey is unavailable");
  await expect(page).toHaveURL(/\/earn$/);
});

test("a survey opened from its card shows its points; the survey list page shows the level header", async ({ page }) => {
  await openSurveys(page);
  await cards(page).first().getByRole("button").click();
  await expect(page).toHaveURL(/\/earn\/survey\?link=/);
  const header = currentPage(page).getByTestId("survey-header");
  await expect(header.getByTestId("survey-base-points")).toHaveText("1");
  // The same extra as on the card's own level line.
  await expect(header.getByTestId("survey-level-points")).toHaveText("+1200 for user");
  const frame = currentPage(page).getByTestId("web-page-frame");
  await expect(frame).toHaveAttribute("src", /\/services\/samples\/survey\/sv-101$/);
  await expect(page.frameLocator('[data-testid="web-page-frame"]').getByRole("link", { name: "All surveys" })).toBeVisible();

  await goNamed(page, "survey", { link: wallAddress(page) });
  // The locator is resolved again at each check, so it serves after the move too. The level here
  // is bronze, though the cards showed this guest the Platinum extra.
  await expect(header.getByTestId("survey-level-header")).toHaveAttribute("data-level", "bronze");
  await expect(header).toContainText("Earn more");
  await expect(header).toContainText("while waiting for cashback");
  await expect(page.frameLocator('[data-testid="web-page-frame"]').getByRole("link", { name: /Survey sv-101/ })).toBeVisible();
});
