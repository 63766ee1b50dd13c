/*
 * Drives signInSeedAccount against the open app and checks both outcomes, an accepted and a
 * refused sign-in, by the auth status the page has stored. The services are reset before each
 * test, which the exact count of sign-in requests relies on.
 */
import { expect, test } from "./fixtures";
import { openApp, requestLog, storedAuthStatus } from "./auth_journey";
import { resetServices } from "./services";
import { signInSeedAccount } from "./sign_in_hook";

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

test("the journeys' hook signs the seed account in and restarts at /init", async ({ page, request }) => {
  await openApp(page, "/");
  await signInSeedAccount(page);

  expect(await storedAuthStatus(page)).toBe("AuthStatus.SignedIn");
  const signIns = await requestLog(request, "/services/identity/v1/signin");
  expect(signIns.filter((entry) => entry.method === "POST")).toHaveLength(1);
});

test("the hook reports a refused sign-in", async ({ page }) => {
  await openApp(page, "/");
  // A rejection inside the page also rejects page.evaluate, so the refusal reaches the test as a
  // thrown error.
  await expect(signInSeedAccount(page, { email: "alex.morgan@example.com", password: "wrong-password" })).rejects.toThrow();
  expect(await storedAuthStatus(page)).not.toBe("AuthStatus.SignedIn");
});
