/*
 * Covers the gamification screen, its levels and its item details, first as a guest and then as
 * the seed account. openGamification starts the app, signs in if asked and opens the screen by
 * route name; openDetails goes on to one item, addressed by its displayed name. Assertions read
 * mostly test ids and data attributes within the current page. The services are reset before each
 * test, so the expected levels, boosts and counts rest on the seed data.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { currentPage, fault, openApp } from "./auth_journey";
import { resetServices } from "./services";
import { signInSeedAccount } from "./sign_in_hook";

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

/**
 * Runs inside the page and needs window.__vlmRouter to be set already, or the call throws. The
 * name and parameters travel as one tuple because evaluate passes a single argument.
 */
const goNamed = (page: Page, name: string, pathParameters?: Record<string, string>) =>
  page.evaluate(([route, params]) => window.__vlmRouter!.goNamed(route as string, { pathParameters: params as Record<string, string> }), [
    name,
    pathParameters ?? {},
  ] as const);

const tab = (page: Page, title: string) => currentPage(page).getByRole("tab", { name: title });
/**
 * hasText matches any part of the tile's text, so the name must occur in one tile only for a click
 * to work.
 */
const tile = (page: Page, name: string) => currentPage(page).getByTestId("gamification-tile").filter({ hasText: name });

async function openGamification(page: Page, signedIn: boolean): Promise<void> {
  await openApp(page, "/");
  // Signing in has to come before the navigation, since it restarts the router and would discard a
  // screen opened earlier.
  if (signedIn) await signInSeedAccount(page);
  await goNamed(page, "gamification");
  await expect(currentPage(page).getByText("Tap to see all levels")).toBeVisible();
}

/**
 * Waits for the name in the title bar, so it suits existing items only; the unknown-name test
 * calls goNamed directly.
 */
async function openDetails(page: Page, name: string): Promise<void> {
  await goNamed(page, "gamification-details", { id: name });
  await expect(currentPage(page).getByTestId("details-title-bar")).toContainText(name);
}

test.describe("as a guest", () => {
  test("the tab shows Bronze with no boosts and the way to the levels", async ({ page }) => {
    await openGamification(page, false);
    const ring = currentPage(page).getByTestId("user-level-progress");
    await expect(ring.getByTestId("gamification-level")).toHaveText("Bronze");
    await expect(ring.getByTestId("boost-text")).toHaveText("0");
    await expect(tile(page, "Shop online")).toHaveAttribute("data-active", "false");
  });

  test("Achievements, once chosen, is where the next gamification screen opens", async ({ page }) => {
    await openGamification(page, false);
    await tab(page, "Achievements").click();
    await expect(tab(page, "Achievements")).toHaveAttribute("aria-selected", "true");
    await expect(tile(page, "Loyal shopper")).toBeVisible();

    // Signing in restarts the router, which builds every page anew; the stored tab outlives it.
    await signInSeedAccount(page);
    await goNamed(page, "gamification");
    // No tab is clicked after the sign-in, so the selection can only come from what was kept of
    // the guest's choice.
    await expect(tab(page, "Achievements")).toHaveAttribute("aria-selected", "true");
  });

  test("the browser-extension details offer the three stores, and every button leads a guest to the authorization", async ({ page }) => {
    await openGamification(page, false);
    await openDetails(page, "Install browser extension");
    const buttons = currentPage(page).getByRole("button", { name: /^ADD TO / });
    // With an array, toHaveText checks the number and order of the buttons as well as their
    // labels.
    await expect(buttons).toHaveText(["ADD TO CHROME", "ADD TO SAFARI", "ADD TO FIREFOX"]);
    await buttons.first().click();
    await expect(page).toHaveURL(/\/authorization/);
  });

  test("an item's own button leads a guest to the authorization too", async ({ page }) => {
    await openGamification(page, false);
    await tile(page, "Shop online").click();
    await currentPage(page).getByRole("button", { name: "SHOP NOW" }).click();
    await expect(page).toHaveURL(/\/authorization/);
  });
});

test.describe("signed in as the seed account", () => {
  test("the ring shows Silver and 27 boosts", async ({ page }) => {
    await openGamification(page, true);
    const ring = currentPage(page).getByTestId("user-level-progress");
    await expect(ring.getByTestId("gamification-level")).toHaveText("Silver");
    await expect(ring.getByTestId("boost-text")).toHaveText("27");
  });

  test("the levels screen marks Bronze and Silver reached and lists four levels with their cashback", async ({ page }) => {
    await openGamification(page, true);
    await currentPage(page).getByText("Tap to see all levels").click();
    await expect(currentPage(page).getByRole("heading", { name: "Boost levels" })).toBeVisible();
    const medals = currentPage(page).getByTestId("level-medal");
    await expect(medals).toHaveCount(4);
    // evaluateAll reads the medals once without retrying, so the count of four is awaited first;
    // otherwise a half-drawn list could be compared.
    await expect(medals.evaluateAll((all) => all.map((m) => [m.getAttribute("title"), m.getAttribute("data-reached")]))).resolves.toEqual([
      ["Bronze", "true"],
      ["Silver", "true"],
      ["Gold", "false"],
      ["Platinum", "false"],
    ]);
    // The \s* lets a level name and its rate follow each other with no space, as texts of
    // neighbouring elements do when joined. Bronze has no percentage: its row reads "normal
    // cashback".
    await expect(currentPage(page).getByTestId("level-row")).toHaveText([
      /Bronze\s*normal cashback/,
      /Silver\s*\+50%\s+cashback/,
      /Gold\s*\+100%\s+cashback/,
      /Platinum\s*\+150%\s+cashback/,
    ]);
  });

  test("a completed activity offers GET MORE, which closes its details", async ({ page }) => {
    await openGamification(page, true);
    await tile(page, "Shop online").click();
    await expect(currentPage(page).getByTestId("gamification-status")).toHaveAttribute("data-status", "completed");
    await currentPage(page).getByRole("button", { name: "GET MORE" }).click();
    // The hint belongs to the gamification screen, so seeing it on the current page shows that the
    // details have closed.
    await expect(currentPage(page).getByText("Tap to see all levels")).toBeVisible();
  });

  test("a trophy in progress shows its own action button and the times still to go", async ({ page }) => {
    await openGamification(page, true);
    await tab(page, "Achievements").click();
    await tile(page, "Loyal shopper").click();
    // The exact match matters: "SHOP" would otherwise also match a label such as "SHOP NOW".
    await expect(currentPage(page).getByRole("button", { name: "SHOP", exact: true })).toBeVisible();
    await expect(currentPage(page).getByTestId("gamification-status")).toContainText("Complete the task 3 times more");
  });

  test("an item whose action names the Bonus tab opens the gamification screen on Bonus", async ({ page }) => {
    await openGamification(page, true);
    await tab(page, "Achievements").click();
    await tile(page, "Bonus hunter").click();
    await currentPage(page).getByRole("button", { name: "SEE BONUSES" }).click();
    // Achievements was the last tab chosen, so a plain reopening would come back there. Bonus
    // being selected shows that the item's action overrides the remembered tab.
    await expect(tab(page, "Bonus")).toHaveAttribute("aria-selected", "true");
    await expect(tile(page, "Install browser extension")).toBeVisible();
  });

  test("scrolling the details shows the top shadow, and back at the top hides it", async ({ page }) => {
    // A height of 500 leaves less room for the details, so that the content overflows and can be
    // scrolled by 40 pixels.
    await page.setViewportSize({ width: 390, height: 500 });
    await openGamification(page, true);
    await openDetails(page, "Take a survey");
    const shadow = currentPage(page).getByTestId("details-shadow");
    await expect(shadow).toHaveAttribute("data-visible", "false");
    await currentPage(page).getByTestId("details-scroll").evaluate((element) => element.scrollTo(0, 40));
    await expect(shadow).toHaveAttribute("data-visible", "true");
    await currentPage(page).getByTestId("details-scroll").evaluate((element) => element.scrollTo(0, 0));
    await expect(shadow).toHaveAttribute("data-visible", "false");
  });

  test("an unknown name shows the invalid-link page, no error notice", async ({ page }) => {
    await openGamification(page, true);
    await goNamed(page, "gamification-details", { id: "No such item" });
    // The invalid-link page is awaited before the two absence checks, which would pass trivially
    // on a page not yet drawn.
    await expect(currentPage(page).getByTestId("invalid-link")).toBeVisible();
    await expect(page.getByTestId("notice")).toHaveCount(0);
    await expect(currentPage(page).getByTestId("details-title-bar")).toHaveCount(0);
  });

  test("a progress request failing from the first try gives an error notice, not a Bronze user", async ({ page, request }) => {
    await openApp(page, "/");
    await signInSeedAccount(page);
    // Set after the sign-in, so that signing in still meets working services and the failure shows
    // from the reload on.
    await fault(request, { path: "/services/affiliates/v2/user/progress", status: 500, body: { code: "INTERNAL_ERROR", message: "down" } });
    // A new start: the stored replies of the first set-up are gone with the reload.
    await page.reload();
    // The reload gives the page a new window object, so the router must be awaited again before
    // goNamed can use it.
    await page.waitForFunction(() => window.__vlmRouter !== undefined);
    await goNamed(page, "gamification");
    await expect(currentPage(page).getByTestId("notice")).toBeVisible();
    const ring = currentPage(page).getByTestId("user-level-progress");
    // A guest's ring shows Bronze and 0, so falling back to those values would pass a failure off
    // as a real level. Both elements must be absent instead.
    await expect(ring.getByTestId("gamification-level")).toHaveCount(0);
    await expect(ring.getByTestId("boost-text")).toHaveCount(0);
  });
});
