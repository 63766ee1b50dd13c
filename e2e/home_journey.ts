import type { Page } from "@playwright/test";
import { expect } from "./fixtures";
import { openApp } from "./auth_journey";
import { signInSeedAccount } from "./sign_in_hook";

/** Opens the app past the onboarding on the earn tab, as a guest or signed in as the seed account. */
export async function openHome(page: Page, { signedIn = false }: { signedIn?: boolean } = {}): Promise<void> {
  await page.addInitScript(() => localStorage.setItem("velmora.onboardingDisplayed", "true"));
  await openApp(page, "/");
  await expect(page).toHaveURL(/\/earn$/, { timeout: 15_000 });
  if (signedIn) {
    await signInSeedAccount(page);
    await expect(page).toHaveURL(/\/earn$/, { timeout: 15_000 });
  }
}

/** Goes to a named route through the journeys' router hook. */
export async function goNamed(page: Page, name: string, queryParameters: Record<string, string> = {}): Promise<void> {
  await page.evaluate(([route, query]) => window.__vlmRouter!.goNamed(route as string, { queryParameters: query as Record<string, string> }), [
    name,
    queryParameters,
  ] as const);
}

/** Follows a link or route text as content does: a notification of the feed with that path, tapped. */
export async function followLink(page: Page, text: string): Promise<void> {
  await page.evaluate((link) => window.__vlmOpenFeedNotification!(link), text);
}
