import { currentPage, openApp } from "./auth_journey";
import { expect, test } from "./fixtures";
import { resetServices } from "./services";
import { signInSeedAccount } from "./sign_in_hook";

test.beforeEach(async ({ request, context }) => {
  await resetServices(request);
  await context.addInitScript(() => localStorage.setItem("velmora.onboardingDisplayed", "true"));
});

test("a tap on the points amount of a tab's header opens the rewards screen on its wallet tab", async ({ page }) => {
  await openApp(page, "/");
  await signInSeedAccount(page);
  await expect(page).toHaveURL(/\/earn$/);
  // The rewards screen was last left on another tab.
  await page.evaluate(() => window.__vlmRouter!.goNamed("reward"));
  await currentPage(page).getByRole("tab", { name: "Withdraw" }).click();
  await expect(currentPage(page).getByTestId("withdraw-page")).toBeVisible();
  await page.getByTestId("home-tab-bar").getByRole("button", { name: "Earn" }).click();
  await expect(page).toHaveURL(/\/earn$/);

  const amount = currentPage(page).getByTestId("tab-page-header").getByRole("button").filter({ hasText: /71\s344/ });
  await amount.click();
  await expect(page).toHaveURL(/\/reward$/);
  await expect(currentPage(page).getByTestId("wallet-tab")).toBeVisible();
  await expect(currentPage(page).getByTestId("withdraw-page")).toBeHidden();
});
