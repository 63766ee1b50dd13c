import type { Page } from "@playwright/test";

/**
 * Signs the seed account (or the given one) in through the journeys' hook, as the sign-in screen
 * would, and waits for the router's restart. The app must be open.
 */
export async function signInSeedAccount(page: Page, account?: { email: string; password: string }): Promise<void> {
  await page.waitForFunction(() => window.__vlmSignIn !== undefined);
  await page.evaluate(async (given) => {
    await window.__vlmSignIn!(given?.email, given?.password);
  }, account);
}
