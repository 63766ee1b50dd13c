/*
 * Checks the e-mail step of the authorization: its bonus text, its validation, and the two ways on
 * from it, /sign-in for an address that exists and /sign-up for a new one. The tests act on the
 * screen through currentPage and confirm the result in the URL, the request log, the stored auth
 * status or the tracked events. The reset before each test matters to the exact comparison of
 * logged requests.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { currentPage, fault, openApp, openEmailStep, requestLog, storedAuthStatus, trackedEvents } from "./auth_journey";
import { resetServices } from "./services";

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

const emailField = (page: Page) => currentPage(page).getByLabel("Email");
const continueButton = (page: Page) => currentPage(page).getByRole("button", { name: /^continue$/i });

test("the bonus is the default until the configuration arrives", async ({ page, request }) => {
  // The delay holds the configuration back for 2.5 seconds, which leaves time to open the
  // authorization and read the defaults, +200 and +500, before it arrives.
  await fault(request, { path: "/services/affiliates/v1/configurations", delayMs: 2500 });
  // The start waits for the configuration before it leads anywhere: the authorization is opened while it loads.
  await openApp(page, "/");
  await page.evaluate(() => window.__vlmRouter!.go("/authorization"));
  const description = currentPage(page).getByTestId("signup-bonus-description");
  await expect(description).toContainText("+200");
  await expect(description).toContainText("+500");
});

test("an address filled in before the e-mail step's first frame has passed stays and counts", async ({ page }) => {
  // A password manager fills the field the moment it shows. With the page's clock held, nothing
  // that waits for a frame or a timer has run yet when the address comes.
  await page.clock.install();
  // The clock is installed before the app opens, so the timers and frames the app asks for are
  // under its control from the start.
  await openApp(page, "/authorization");
  // The clock can only be paused at a time it has not passed yet; a minute ahead leaves room for
  // the time the page took to load.
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.getByRole("button", { name: /continue with email/i }).click();
  await emailField(page).fill("alex.morgan@example.com");
  // Only now do the held frames and timers run. Any of them that reset the field would fail the
  // checks below.
  await page.clock.resume();
  await expect(page).toHaveURL(/\/authorization\/email-validation$/);
  await expect(emailField(page)).toHaveValue("alex.morgan@example.com");
  await expect(continueButton(page)).toBeEnabled();
});

test("the e-mail step refuses relay and over-long addresses", async ({ page }) => {
  await openEmailStep(page);
  await expect(continueButton(page)).toBeDisabled();

  await emailField(page).fill("x@icloud.com");
  await expect(currentPage(page).getByText("Apple Relay email is not allowed")).toBeVisible();
  await expect(continueButton(page)).toBeDisabled();

  await emailField(page).fill(`${"a".repeat(243)}@example.com`);
  await expect(currentPage(page).getByText("Invalid email")).toBeVisible();
  await expect(continueButton(page)).toBeDisabled();
});

test("an existing address signs in with its password, trimmed, and stays signed in", async ({ page, request }) => {
  const events = trackedEvents(page);
  await openEmailStep(page);
  // The outer spaces must be gone both from the existence check and from the address in the next
  // URL.
  await emailField(page).fill(" alex.morgan@example.com ");
  await continueButton(page).click();

  await expect(page).toHaveURL(/\/sign-in\?email=alex\.morgan%40example\.com$/);
  await expect(currentPage(page).getByText("Welcome back!")).toBeVisible();
  const checks = await requestLog(request, "/services/identity/v1/user-exists");
  // Comparing the whole list also proves that one check was sent, with the address as its sole
  // parameter.
  expect(checks.map((entry) => entry.query)).toEqual([[["email", "alex.morgan@example.com"]]]);
  expect(events).not.toContain("start_sign_up");

  const password = currentPage(page).getByLabel("Password", { exact: true });
  await expect(password).toHaveAttribute("autocomplete", "current-password");
  // The username input gives a password manager the address that belongs to the password.
  await expect(currentPage(page).locator('input[autocomplete="username"]')).toHaveValue("alex.morgan@example.com");
  const signIn = currentPage(page).getByRole("button", { name: /^sign in$/i });
  await expect(signIn).toBeDisabled();

  await password.fill("wrong-password");
  await signIn.click();
  await expect(currentPage(page).getByText("Password is not correct")).toBeVisible();
  await expect(currentPage(page).getByTestId("notice")).toHaveCount(0);
  // One added character, not a refill, has to be enough to clear the error.
  await password.press("End");
  await password.press("x");
  await expect(currentPage(page).getByText("Password is not correct")).toHaveCount(0);

  await password.fill("Sample-Passw0rd!");
  await signIn.click();
  await expect(page).toHaveURL(/\/init$/);
  expect(await storedAuthStatus(page)).toBe("AuthStatus.SignedIn");
  expect(events).toContain("login");

  // The reload drops what the page held in memory, so the sign-in has to survive through stored
  // state.
  await page.reload();
  await page.waitForFunction(() => window.__vlmRouter !== undefined);
  expect(await storedAuthStatus(page)).toBe("AuthStatus.SignedIn");
  await expect(page).not.toHaveURL(/\/failure$/);
});

test("a new address starts the e-mail sign-up, and back keeps the address", async ({ page }) => {
  const events = trackedEvents(page);
  await openEmailStep(page);
  await emailField(page).fill("brand.new@example.com");
  await continueButton(page).click();

  await expect(page).toHaveURL(/\/sign-up\?email=brand\.new%40example\.com$/);
  // The order counts here: the general event comes first, then the one for e-mail.
  expect(events.slice(0, 2)).toEqual(["start_sign_up", "start_email_sign_up"]);

  await page.goBack();
  await expect(page).toHaveURL(/\/authorization\/email-validation$/);
  await expect(emailField(page)).toHaveValue("brand.new@example.com");
  await expect(continueButton(page)).toBeEnabled();
});
