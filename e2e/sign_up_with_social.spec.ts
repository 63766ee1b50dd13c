/*
 * Drives a first sign-up through a social provider, from the authorization page to "/init". The
 * password step is made to fail once, so the same button is pressed twice, and the request log
 * then tells which calls were repeated. The services are reset before the test, so the exact
 * counts at the end cover this run alone.
 */
import { expect, test } from "./fixtures";
import { answerProviderSheet, currentPage, fault, openApp, requestLog, storedAuthStatus, trackedEvents } from "./auth_journey";
import { resetServices } from "./services";

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

test("a new provider identity signs up without referral; a failed password step resumes there", async ({ page, request }) => {
  const events = trackedEvents(page);
  await openApp(page, "/authorization");
  await page.getByRole("button", { name: /continue with google/i }).click();
  await answerProviderSheet(page, "Continue with Google", "social.journey@example.com");
  await expect(page).toHaveURL(/\/social-sign-up\?email=/);

  const screen = currentPage(page);
  // The pattern fits both titles, with and without the referral part, so one locator follows the
  // button as its text changes.
  const button = screen.getByRole("button", { name: /continue/i });
  await expect(button).toHaveText(/continue without referral/i);
  const referral = screen.getByLabel("FRIEND REFERRAL CODE");
  await referral.fill("x");
  await expect(button).toHaveText(/^continue$/i);
  await referral.fill("");
  await expect(button).toHaveText(/continue without referral/i);

  // Only the first password POST meets the 503; the second click gets through.
  await fault(request, { path: "/services/identity/v1/password", method: "POST", status: 503, times: 1 });
  await button.click();
  await expect(screen.getByTestId("notice")).toBeVisible();
  await expect(page).toHaveURL(/\/social-sign-up/);

  await button.click();
  await expect(page).toHaveURL(/\/init$/);
  expect(await storedAuthStatus(page)).toBe("AuthStatus.SignedIn");
  // One request and one verify against two password posts: the second click went on from the
  // failed step.
  expect(await requestLog(request, "/services/identity/v1/signup/request")).toHaveLength(1);
  expect(await requestLog(request, "/services/identity/v1/signup/verify")).toHaveLength(1);
  const passwords = (await requestLog(request, "/services/identity/v1/password")).filter((entry) => entry.method === "POST");
  expect(passwords).toHaveLength(2);
  // Counted, since arrayContaining below checks presence only, in whatever order.
  expect(events.filter((name) => name === "account_created")).toHaveLength(2);
  expect(events).toEqual(expect.arrayContaining(["finish_sign_up", "finish_google_sign_up", "login"]));
});
