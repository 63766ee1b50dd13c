import type { Page } from "@playwright/test";
import { openApp, requestLog, routerLocation } from "./auth_journey";
import { expect, test } from "./fixtures";
import { resetServices } from "./services";
import { openHome } from "./home_journey";

// Every page load starts at "/init": its loads and the consent run, then the start leads to the
// address the page was loaded at (in place of the earn tab).

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

const shownPage = (page: Page) => page.locator("[data-location][data-current]:not([hidden])");

/** The app once, signed in as the seed account; then at the address given. */
async function signedInAt(page: Page, address: string): Promise<void> {
  await openHome(page, { signedIn: true });
  await page.goto(address);
  await expect.poll(() => routerLocation(page), { timeout: 15_000 }).toBe(address);
}

for (const address of ["/deals", "/gamification", "/favorite", "/reward", "/earn"]) {
  test(`a reload of ${address} shows the account's balance and level without a tap`, async ({ page, request }) => {
    // Three starts: the first, the one at the address and its reload.
    test.setTimeout(60_000);
    await signedInAt(page, address);
    await request.delete("/services/_control/log");
    await page.reload();

    await expect(page.getByTestId("init-screen")).toBeVisible();
    await expect.poll(() => routerLocation(page), { timeout: 15_000 }).toBe(address);
    await expect(page).toHaveURL(new RegExp(`${address}$`));
    const header = shownPage(page).getByTestId("header-balance");
    await expect(header).toHaveText(/71\D?344/);
    const chip = shownPage(page).getByTestId("level-chip");
    await expect(chip).toHaveAttribute("data-level", "silver");
    await expect(chip.getByTestId("gamification-level")).toHaveText("Silver");

    // The start's own loads ran: the user, the configuration, the booster, the daily log-in.
    expect(await requestLog(request, "/services/identity/v1/signup/info")).toHaveLength(1);
    expect(await requestLog(request, "/services/affiliates/v1/configurations")).toHaveLength(1);
    expect(await requestLog(request, "/services/affiliates/v1/rewards/booster")).toHaveLength(1);
  });
}

test.describe("a browser that never answered the consent dialog", () => {
  test.use({ storageState: { cookies: [], origins: [] } });

  test("a load at an address asks for consent as a start at / does", async ({ page }) => {
    await openApp(page, "/deals");
    await expect(page.getByRole("dialog", { name: "Privacy settings" })).toBeVisible({ timeout: 15_000 });
    expect(await routerLocation(page)).toBe("/deals");
  });
});

test("a returning guest at a guarded address ends on the authorization", async ({ page }) => {
  await openApp(page, "/earn/settings/security");
  await expect.poll(() => routerLocation(page), { timeout: 15_000 }).toBe("/authorization");
});

test("a new guest at /deals goes to the onboarding", async ({ page }) => {
  await page.goto("/deals");
  await expect(page.getByTestId("init-screen")).toBeVisible();
  await expect.poll(() => routerLocation(page), { timeout: 15_000 }).toBe("/onboarding");
});

test("after a reload of /deals a reset starts again at /init and leads to the earn tab", async ({ page }) => {
  await openApp(page, "/deals");
  await expect.poll(() => routerLocation(page), { timeout: 15_000 }).toBe("/deals");
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));

  await page.evaluate(() => window.__vlmReset!());
  await expect(page.getByTestId("init-screen")).toBeVisible();
  await expect.poll(() => routerLocation(page), { timeout: 15_000 }).toBe("/earn");
  await expect(page.getByText("Something unexpected occured")).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("a start at a shop's page loads that page first, and the earn tab under it when Back shows it", async ({ page, request }) => {
  await openApp(page, "/earn/merchants/shop-details/12");
  const shop = shownPage(page);
  await expect(shop.getByTestId("merchant-title")).toHaveText("Wanderlust Stays", { timeout: 15_000 });
  expect(await requestLog(request, "/services/affiliates/v1/merchant/12")).toHaveLength(1);
  // The earn tab under it has fetched nothing of its own: the shop's page had the way to itself.
  expect(await requestLog(request, "/services/affiliates/v1/merchants/popular")).toHaveLength(0);
  expect(await requestLog(request, "/services/affiliates/v1/featured-carousel")).toHaveLength(0);

  await shop.getByRole("button", { name: "Back", exact: true }).click();
  await expect.poll(() => routerLocation(page)).toBe("/earn");
  await expect(shownPage(page).locator('[data-testid="merchant-carousel"][data-loading="false"]')).toHaveCount(4, { timeout: 20_000 });
  expect(await requestLog(request, "/services/affiliates/v1/merchants/popular")).toHaveLength(1);
});
