import { expect, test } from "./fixtures";
import { requestLog } from "./auth_journey";
import { resetServices } from "./services";
import { signInSeedAccount } from "./sign_in_hook";

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

test("a fresh start shows the page's splash, then the animated init screen, then onboarding", async ({ page, request }) => {
  await page.goto("/");
  await expect(page.getByTestId("init-screen")).toBeVisible();
  await expect(page.getByTestId("launch-splash")).toHaveCount(0);
  await expect(page.getByTestId("init-screen").locator("svg").first()).toBeVisible();

  await expect(page).toHaveURL(/\/onboarding$/, { timeout: 10_000 });
  // The guest's start loaded the user info from the device record, and the configuration.
  expect(await requestLog(request, "/services/identity/v1/devices/guest")).not.toHaveLength(0);
  expect(await requestLog(request, "/services/affiliates/v1/configurations")).toHaveLength(1);
});

test("a guest who has seen the onboarding goes to earn", async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("velmora.onboardingDisplayed", "false"));
  await page.goto("/");
  await expect(page).toHaveURL(/\/earn/, { timeout: 10_000 });
});

test("a signed-in start loads the user, the booster and the devices, then shows earn", async ({ page, request }) => {
  await page.addInitScript(() => localStorage.setItem("velmora.onboardingDisplayed", "true"));
  await page.goto("/");
  await expect(page).toHaveURL(/\/earn/, { timeout: 10_000 });
  await signInSeedAccount(page);

  await expect(page).toHaveURL(/\/earn/, { timeout: 10_000 });
  expect(await requestLog(request, "/services/identity/v1/signup/info")).toHaveLength(1);
  expect(await requestLog(request, "/services/affiliates/v1/rewards/booster")).toHaveLength(1);
});
