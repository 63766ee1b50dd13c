/*
 * Checks that a password sign-in, a Google sign-in and a sign-up request each leave "true" in
 * localStorage under velmora.needFillProfile. The loop turns each entry of the flows table into a
 * test of its own, which starts without the flag, runs the flow and waits for the flag.
 */
import type { Page } from "@playwright/test";
import { answerProviderSheet, openApp, signInWithPassword, signUpToCodeScreen } from "./auth_journey";
import { expect, test } from "./fixtures";
import { resetServices } from "./services";

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

const storedFlag = (page: Page) => page.evaluate(() => localStorage.getItem("velmora.needFillProfile"));

const flows: [string, (page: Page) => Promise<void>][] = [
  [
    "a password sign-in",
    async (page) => {
      await signInWithPassword(page, "alex.morgan@example.com", "Sample-Passw0rd!");
      await expect(page).toHaveURL(/\/init$/);
    },
  ],
  [
    "a Google sign-in",
    async (page) => {
      await openApp(page, "/authorization");
      await page.getByRole("button", { name: /continue with google/i }).click();
      await answerProviderSheet(page, "Continue with Google", "alex.morgan@example.com");
      await expect(page).toHaveURL(/\/init$/);
    },
  ],
  ["a sign-up request", (page) => signUpToCodeScreen(page, "journey.fill-profile@example.com", "Journey-Passw0rd!")],
];

for (const [name, flow] of flows) {
  test(`${name} leaves the note that the profile is still to be filled in`, async ({ page }) => {
    await openApp(page, "/");
    expect(await storedFlag(page)).toBeNull();
    await flow(page);
    // Polled because the write may land after the step the flow waits for. Storage holds text,
    // hence "true" as a string.
    await expect.poll(() => storedFlag(page)).toBe("true");
  });
}
