import { expect, test } from "@playwright/test";
import { requestLog } from "./auth_journey";
import { resetServices } from "./services";
import { signInSeedAccount } from "./sign_in_hook";

const BALANCE = "/services/affiliates/v1/wallet/balance";

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

test("signed in, the balance loads in the home shell and again on return to the foreground", async ({ page, request }) => {
  await page.addInitScript(() => localStorage.setItem("velmora.onboardingDisplayed", "true"));
  await page.goto("/");
  await expect(page).toHaveURL(/\/earn/, { timeout: 10_000 });
  await signInSeedAccount(page);
  await expect(page).toHaveURL(/\/earn/, { timeout: 10_000 });
  await request.delete("/services/_control/log");

  // Back from another page of the shell: the navigation observer tells the shell.
  await page.getByTestId("home-tab-bar").getByRole("button", { name: "Deals" }).click();
  await page.getByTestId("home-tab-bar").getByRole("button", { name: "Earn" }).click();
  await expect.poll(async () => (await requestLog(request, BALANCE)).length).toBeGreaterThan(0);
  const before = (await requestLog(request, BALANCE)).length;

  await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
  await expect.poll(async () => (await requestLog(request, BALANCE)).length).toBeGreaterThan(before);
});

test("the bar is a white floating pill; the selected tab is blue", async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("velmora.onboardingDisplayed", "true"));
  await page.goto("/");
  await expect(page).toHaveURL(/\/earn/, { timeout: 10_000 });
  const bar = page.getByTestId("home-tab-bar");
  const box = (await bar.boundingBox())!;
  expect(box.height).toBe(80);
  expect(box.x).toBe(12);
  expect(844 - (box.y + box.height)).toBe(20);
  await expect(bar).toHaveCSS("border-radius", "41px");
  await expect(bar.getByRole("button", { name: "Earn" })).toHaveCSS("color", "rgb(0, 114, 255)");
  await expect(bar.getByRole("button", { name: "Deals" })).toHaveCSS("color", "rgb(123, 135, 148)");
});
