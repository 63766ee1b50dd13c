/*
 * Checks what the app does when the answer to an account deletion is lost, doubtful or refused.
 * Each test signs in, opens the delete page, arranges a disturbance of the DELETE request and
 * confirms. The outcome is then read from two sides: the app's stored status, secure storage and
 * route, and the service's own view of whether the account exists. If the account is gone the app
 * must end as a guest; if it still exists the user must stay signed in and be able to try again.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { currentPage, fault, requestLog, storedAuthStatus } from "./auth_journey";
import { expect, test } from "./fixtures";
import { resendWritesOnce } from "./resent_writes";
import { openSecurity, signedIn } from "./security_journey";
import { resetServices } from "./services";

const SEED_EMAIL = "alex.morgan@example.com";

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

async function openDeleteAccount(page: Page): Promise<void> {
  await signedIn(page);
  await openSecurity(page);
  await currentPage(page).getByRole("button", { name: "Delete my account" }).click();
  await expect(page).toHaveURL(/\/security\/delete-account$/);
}

/**
 * Asks the service directly, past the app, so the result does not depend on what the app believes.
 * The reply's body is a bare JSON boolean.
 */
async function accountExists(request: APIRequestContext): Promise<boolean> {
  return (await (await request.get(`/services/identity/v1/user-exists?email=${encodeURIComponent(SEED_EMAIL)}`)).json()) as boolean;
}

/**
 * Counts the deletions that reached the service. Method and whole path are both compared, because
 * the log can hold other requests under the same prefix.
 */
const deletions = async (request: APIRequestContext) =>
  (await requestLog(request, "/services/identity/v1/user")).filter((entry) => entry.method === "DELETE" && entry.path === "/services/identity/v1/user");

/**
 * The status is polled because the reset runs on after the click. The device key is read once,
 * after status and route have settled, and must be gone: a guest may not keep the key of a deleted
 * account.
 */
async function expectResetToAGuest(page: Page): Promise<void> {
  await expect.poll(() => storedAuthStatus(page)).toBe("AuthStatus.Unregistered");
  await expect(page).toHaveURL(/\/(onboarding|earn)/);
  expect(await page.evaluate(() => window.__vlmSecureStore!.read("saltedDeviceKey"))).toBeNull();
}

test("a deletion whose reply is lost ends in the reset once the service no longer knows the device", async ({ page, request }) => {
  test.slow();
  await openDeleteAccount(page);
  // Only the reply is dropped: the service still carries out the deletion, which is why the
  // account is found missing at the end although the app never saw a success.
  await fault(request, { path: "/services/identity/v1/user", method: "DELETE", dropReply: true, times: 1 });
  await currentPage(page).getByRole("button", { name: "YES, I'M SURE" }).click();
  await expectResetToAGuest(page);
  expect(await accountExists(request)).toBe(false);
  // The service was asked, unsigned, for this device's salt.
  const salts = (await requestLog(request, "/services/identity/v1/devices/")).filter((entry) => entry.path.endsWith("/salt"));
  expect(salts.length).toBeGreaterThan(0);
});

test("a deletion the browser sent again, refused as a replay, ends in the reset too", async ({ page, request }) => {
  test.slow();
  await openDeleteAccount(page);
  // Set up before the click, so that the first DELETE is the one sent twice. The map it returns is
  // filled later, and is read only after the reset has been seen.
  const answered = await resendWritesOnce(page, [/^DELETE \/services\/identity\/v1\/user$/]);
  await currentPage(page).getByRole("button", { name: "YES, I'M SURE" }).click();
  await expectResetToAGuest(page);
  // The app was given the refusal of the repeated request, not the success of the first. Two
  // logged deletions confirm that both reached the service.
  expect([...answered.values()]).toEqual([401]);
  expect(await deletions(request)).toHaveLength(2);
  expect(await accountExists(request)).toBe(false);
});

test("a deletion without a clear answer while the account still exists shows the error and stays signed in", async ({ page, request }) => {
  test.slow();
  await openDeleteAccount(page);
  // Two unclear answers, a refused signature and a gateway error with a plain text body. Both are
  // given in place of the deletion, so the account survives each round.
  for (const rule of [
    { status: 401, body: { code: "AUTH_TOKEN_INVALID", message: "The request signature is not valid" } },
    { status: 502, body: "Bad Gateway" },
  ]) {
    await fault(request, { path: "/services/identity/v1/user", method: "DELETE", times: 1, ...rule });
    const notices = currentPage(page).getByTestId("notice");
    // Marks the notices already on the screen. Without this the second round could take the first
    // round's notice for its own and pass before its request was answered.
    await notices.evaluateAll((elements) => {
      for (const element of elements) element.setAttribute("data-seen", "");
    });
    await currentPage(page).getByRole("button", { name: "YES, I'M SURE" }).focus();
    await page.keyboard.press("Enter");
    await expect(currentPage(page).locator('[data-testid="notice"]:not([data-seen])')).toBeVisible();
    // Waits for the progress indicator to go, so that the status, route and account are read after
    // the attempt has ended and not in the middle of it.
    await expect(currentPage(page).getByRole("progressbar")).toHaveCount(0);
    expect(await storedAuthStatus(page)).toBe("AuthStatus.SignedIn");
    await expect(page).toHaveURL(/\/security\/delete-account$/);
    expect(await accountExists(request)).toBe(true);
  }

  // The next try deletes the account.
  await currentPage(page).getByRole("button", { name: "YES, I'M SURE" }).focus();
  await page.keyboard.press("Enter");
  await expectResetToAGuest(page);
  expect(await accountExists(request)).toBe(false);
});
