/*
 * Runs one test per tab: the profile icon opens the settings, and their back arrow must return to
 * the tab it was tapped on. The router's location is noted before leaving and compared after
 * coming back.
 */
import { currentPage, openApp, routerLocation } from "./auth_journey";
import { expect, test } from "./fixtures";
import { resetServices } from "./services";

test.beforeEach(async ({ request, context }) => {
  await resetServices(request);
  await context.addInitScript(() => localStorage.setItem("velmora.onboardingDisplayed", "true"));
});


for (const tab of ["Deals", "Favorites", "Earn"]) {
  test(`the profile icon on the ${tab} tab opens the settings, whose back arrow returns to that tab`, async ({ page }) => {
    await openApp(page, "/");
    await expect(page).toHaveURL(/\/earn$/, { timeout: 15_000 });
    await page.getByTestId("home-tab-bar").getByRole("button", { name: tab }).click();
    const tabLocation = await routerLocation(page);

    await currentPage(page).getByRole("button", { name: "Profile" }).click();
    // The settings have the same address under /earn from each tab, so for Deals and Favorites
    // going back differs from going to the parent path.
    await expect.poll(() => routerLocation(page)).toBe("/earn/settings");
    await currentPage(page).getByRole("button", { name: "Back" }).click();

    await expect.poll(() => routerLocation(page)).toBe(tabLocation);
    await expect(page).toHaveURL(new RegExp(`${tabLocation}$`));
    await expect(page.getByTestId("home-tab-bar").getByRole("button", { name: tab })).toHaveAttribute("aria-current", "page");
  });
}
