import type { Page } from "@playwright/test";
import { consentAnsweredState } from "../../e2e/consent_answered";

export const SEED_ACCOUNT = { email: "alex.morgan@example.com", password: "Sample-Passw0rd!" };

/** A returning guest: the consent dialog answered and the onboarding seen, as the journeys start. */
export async function seedReturningGuest(page: Page, origin: string): Promise<void> {
  const entries = consentAnsweredState(origin).origins[0]!.localStorage;
  await page.addInitScript((values) => {
    for (const { name, value } of values) localStorage.setItem(name, value);
    localStorage.setItem("velmora.onboardingDisplayed", "true");
  }, entries);
}

/** Signs the seed account in through the app's own screens (a production build has no test hooks). */
export async function signInThroughScreens(page: Page, origin: string): Promise<void> {
  const current = () => page.locator("[data-location][data-current]:not([hidden])");
  await page.goto(`${origin}/authorization`);
  await page.getByRole("button", { name: /continue with email/i }).click();
  await current().getByLabel("Email").fill(SEED_ACCOUNT.email);
  await current().getByRole("button", { name: /^continue$/i }).click();
  await page.waitForURL(/\/sign-in\?email=/);
  await current().getByLabel("Password", { exact: true }).fill(SEED_ACCOUNT.password);
  await current().getByRole("button", { name: /^sign in$/i }).click();
  await page.waitForURL((url) => !/\/(authorization|sign-in)/.test(url.pathname), { timeout: 30_000 });
  await page.goto(`${origin}/earn`);
  await page.getByTestId("level-chip").waitFor({ timeout: 30_000 });
}
