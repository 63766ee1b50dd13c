/*
 * Takes password accounts through sign-up, code entry, resending, password change and password
 * reset in the whole app. Where a test must prove that a password really works, it signs in from a
 * second browser context, which shares no storage with the first, so nothing left in the first
 * page can help. Codes come from mailedCode, and the request log and tracked events show what was
 * sent and how often. The services are reset before each test, since the counts of requests depend
 * on it.
 */
import type { Browser, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import {
  currentPage,
  mailedCode,
  requestLog,
  signInWithPassword,
  signUpToCodeScreen,
  continueWithEmail,
  storedAuthStatus,
  trackedEvents,
  userKeyDigest,
} from "./auth_journey";
import { resetServices } from "./services";

const PASSWORD = "Journey-Passw0rd!";

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

const codeInput = (page: Page) => currentPage(page).getByLabel("Verification code");

/** A second installation of the account: a fresh browser context that signs in by password. */
async function secondInstallation(browser: Browser, email: string, password: string) {
  // A new context starts with empty storage, unlike a second tab of the same one. It is returned
  // with its page because the caller has to close it.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await signInWithPassword(page, email, password);
  return { context, page };
}

test("signs up with a password and the typed code; another installation opens the same user key", async ({
  page,
  request,
  browser,
}) => {
  test.slow();
  const email = "journey.signup@example.com";
  const events = trackedEvents(page);
  await continueWithEmail(page, email);
  await expect(page).toHaveURL(/\/sign-up\?email=/);
  const screen = currentPage(page);
  const password = screen.getByLabel("Enter your password");
  const confirmation = screen.getByLabel("Confirm password");
  await expect(password).toHaveAttribute("autocomplete", "new-password");
  await expect(confirmation).toHaveAttribute("autocomplete", "new-password");
  await expect(screen.locator('input[autocomplete="username"]')).toHaveValue(email);

  // Each entry gets past the rule that stopped an earlier one, so the message must name the first
  // rule still broken: "Abc" has its capital and is asked for a number. The escaped entry is Abc1
  // with one backslash, which does not count as a special character. "Abc1!" meets all but the
  // length, with 5 characters of 8.
  for (const [typed, message] of [
    ["abc", "Minimum 1 capital letter"],
    ["Abc", "Minimum 1 number"],
    ["Abc1", "Minimum 1 special character"],
    ["Abc1\\", "Minimum 1 special character"],
    ["Abc1!", "Minimum 8 characters"],
  ]) {
    await password.fill(typed!);
    await expect(screen.getByText(message!, { exact: true })).toBeVisible();
  }
  await password.fill(PASSWORD);
  await confirmation.fill(`${PASSWORD}x`);
  await expect(screen.getByText("Passwords don't match")).toBeVisible();
  await confirmation.fill(PASSWORD);
  await expect(screen.getByText("Passwords don't match")).toHaveCount(0);
  const continueButton = screen.getByRole("button", { name: /^continue$/i });
  // Two matching, valid passwords are not enough; the checkbox is the last condition for the
  // button.
  await expect(continueButton).toBeDisabled();
  await screen.getByRole("checkbox").check();
  await expect(continueButton).toBeEnabled();

  const referral = screen.getByLabel("FRIEND REFERRAL CODE");
  // A refused referral code keeps the user on this screen with the error in the form and no
  // notice, and it must not count as a created account.
  await referral.fill("NOT-A-CODE");
  await continueButton.click();
  await expect(screen.getByText("Sorry, this code is not valid")).toBeVisible();
  await expect(screen.getByTestId("notice")).toHaveCount(0);
  await expect(page).toHaveURL(/\/sign-up\?email=/);
  expect(events).not.toContain("account_created");

  await referral.fill("");
  await continueButton.click();
  await expect(page).toHaveURL(/\/sign-up\/code-verifications$/);
  expect(events.filter((name) => name === "account_created")).toHaveLength(1);
  await expect(currentPage(page).getByText(email)).toBeVisible();
  // The pattern accepts 10 : 00 and 09 : 59 down to 09 : 50, so a slow run has about ten seconds
  // before the check misses the fresh countdown.
  await expect(currentPage(page).getByTestId("resend-countdown")).toHaveText(
    /Please wait for code at least:\s+(10 : 00|09 : 5\d)/,
  );
  const requests = await requestLog(request, "/services/identity/v1/signup/request");
  // The emptied referral field is sent as an empty string, whereas a resend sends null, as the
  // resend test below expects.
  expect(JSON.parse(requests.at(-1)!.body)).toMatchObject({ email, referralCode: "", token: null });

  await currentPage(page).getByRole("button", { name: "Enter email code" }).click();
  await expect(page).toHaveURL(/\/sign-up\/manual-code-verification$/);
  await expect(codeInput(page)).toHaveAttribute("autocomplete", "one-time-code");
  // No button is pressed afterwards: filling in the complete code submits it.
  await codeInput(page).fill(await mailedCode(request, email));
  await expect(page).toHaveURL(/\/init$/);
  expect(await storedAuthStatus(page)).toBe("AuthStatus.SignedIn");
  expect(events).toEqual(expect.arrayContaining(["finish_sign_up", "finish_email_sign_up", "login"]));
  const digest = await userKeyDigest(page);

  const other = await secondInstallation(browser, email, PASSWORD);
  await expect(other.page).toHaveURL(/\/init$/);
  // The second context was given nothing but the address and the password, so equal digests show
  // that these are enough to reach the same user key.
  expect(await userKeyDigest(other.page)).toBe(digest);
  await other.context.close();
});

test("a wrong typed code empties and shakes the cells", async ({ page, request }) => {
  const email = "journey.wrong@example.com";
  await signUpToCodeScreen(page, email, PASSWORD);
  await currentPage(page).getByRole("button", { name: "Enter email code" }).click();
  const right = await mailedCode(request, email);
  // Adding one modulo a million always gives a different code of the same length. 999999 becomes
  // 000000, and 000041 becomes 42 as a number, which padStart turns back into 000042.
  const wrong = String((Number(right) + 1) % 1_000_000).padStart(6, "0");
  await codeInput(page).fill(wrong);
  await expect(currentPage(page).getByTestId("one-time-code")).toHaveAttribute("data-shaking", "true");
  // The cells are emptied for the next try, and the user stays on the screen.
  await expect(codeInput(page)).toHaveValue("");
  await expect(currentPage(page).getByTestId("notice")).toBeVisible();
  await expect(page).toHaveURL(/\/sign-up\/manual-code-verification$/);
});

test("after a reload the code still signs in, and the password change finishes the account", async ({
  page,
  request,
  browser,
}) => {
  // Two installations and a reload: more than one start-up's work.
  test.slow();
  const email = "journey.reload@example.com";
  await signUpToCodeScreen(page, email, PASSWORD);
  // The reload discards the page's memory between the request and the code. The code still signs
  // in, but it then leads to /change-password instead of /init, because the account has no
  // password set yet.
  await page.reload();
  // The next step calls the router on window, which exists only once the reloaded app has put it
  // there.
  await page.waitForFunction(() => window.__vlmRouter !== undefined);
  // Whatever its name suggests, this route opens the manual code screen, as the next check shows.
  await page.evaluate(() => window.__vlmRouter!.goNamed("sign-in-forgot-password-success"));
  await expect(page).toHaveURL(/\/sign-up\/manual-code-verification$/);
  await codeInput(page).fill(await mailedCode(request, email));

  await expect(page).toHaveURL(/\/change-password$/);
  expect(await storedAuthStatus(page)).toBe("AuthStatus.SignedIn");
  const screen = currentPage(page);
  await expect(
    screen.getByTestId("notice").filter({ hasText: "Your password is not set yet. Choose one to finish your account." }),
  ).toBeVisible();
  // It differs from the password typed at sign-up, so the second installation proves that the
  // later choice is the one in force.
  const chosen = "Chosen-Later-1!";
  await screen.getByLabel("Enter your password").fill(chosen);
  await screen.getByLabel("Confirm password").fill(chosen);
  await screen.getByRole("button", { name: "SET PASSWORD" }).click();
  await expect(currentPage(page).getByText("Password was changed")).toBeVisible();

  const other = await secondInstallation(browser, email, chosen);
  await expect(other.page).toHaveURL(/\/init$/);
  await other.context.close();
});

test("past the wait, Resend code stays available on both screens and sends only the e-mail", async ({ page, request }) => {
  const email = "journey.resend@example.com";
  const events = trackedEvents(page);
  // Installed before the app opens, so the countdown runs on this clock and ten minutes need not
  // really pass.
  await page.clock.install();
  await signUpToCodeScreen(page, email, PASSWORD);
  // The countdown ticks second by second: once it runs, every tick of the ten minutes is played.
  await expect(currentPage(page).getByTestId("resend-countdown")).toHaveText(/\d\d : \d\d/);
  // "10:05" means ten minutes and five seconds, a little past the end of the countdown.
  await page.clock.runFor("10:05");
  const resend = (p: Page) => currentPage(p).getByRole("button", { name: "Resend code" });
  await expect(currentPage(page).getByTestId("resend-countdown")).toHaveText(
    "If you did not receive an email message with code - please try again",
  );
  await expect(resend(page)).toBeEnabled();

  await currentPage(page).getByRole("button", { name: "Enter email code" }).click();
  await expect(page).toHaveURL(/\/sign-up\/manual-code-verification$/);
  // Changing to the second screen must not start the wait again.
  await expect(resend(page)).toBeEnabled();
  // Reaching the end of the wait or seeing the button must not count as a retry; only the press
  // does.
  expect(events).not.toContain("retry_pressed");
  await resend(page).click();
  await expect(currentPage(page).getByTestId("notice").filter({ hasText: `Code has been sent to ${email}` })).toBeVisible();
  expect(events.filter((name) => name === "retry_pressed")).toHaveLength(1);
  const requests = await requestLog(request, "/services/identity/v1/signup/request");
  // The sign-up itself made the first request, so the resend is the second, at index 1.
  expect(requests).toHaveLength(2);
  expect(JSON.parse(requests[1]!.body)).toMatchObject({ email, referralCode: null, token: null });
  // A resend starts the ten minutes afresh and locks the button again.
  await expect(currentPage(page).getByTestId("resend-countdown")).toHaveText(/10 : 00|09 : 5\d/);
  await expect(resend(page)).toBeDisabled();
});

test("a password change signs in with the new password and refuses the old one", async ({ page, browser }) => {
  test.slow();
  // This account exists without a sign-up in the test. Its plus sign has to be percent-encoded in
  // a query string, where a bare one would be read as a space.
  const email = "sam+deals@example.com";
  await signInWithPassword(page, email, "Another-Passw0rd!");
  await expect(page).toHaveURL(/\/init$/);
  await page.evaluate(() => window.__vlmRouter!.goNamed("change-password"));
  const screen = currentPage(page);
  const next = "Brand-New-Passw0rd!";
  await screen.getByLabel("Enter your password").fill(next);
  await screen.getByLabel("Confirm password").fill(next);
  await screen.getByRole("button", { name: "SET PASSWORD" }).click();
  await expect(currentPage(page).getByText("Password was changed")).toBeVisible();

  // The old password is tried in a context of its own, since the first page is already signed in.
  const refused = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const old = await refused.newPage();
  await signInWithPassword(old, email, "Another-Passw0rd!");
  await expect(currentPage(old).getByText("Password is not correct")).toBeVisible();
  await refused.close();
  // The refusal alone would also fit an account that no longer opens at all; this sign-in shows
  // that the new password took over.
  const other = await secondInstallation(browser, email, next);
  await expect(other.page).toHaveURL(/\/init$/);
  await other.context.close();
});

test("forgot password sends the reset for the trimmed, lower-cased address", async ({ page, request }) => {
  await continueWithEmail(page, "alex.morgan@example.com");
  await currentPage(page).getByRole("button", { name: "Forgot password?" }).click();
  await expect(page).toHaveURL(/\/sign-in\/reset-password$/);
  const field = currentPage(page).getByLabel("Email");
  const send = currentPage(page).getByRole("button", { name: "SEND" });
  await expect(send).toBeDisabled();

  // An unknown address is reported on the form, without a notice, and the same field can then be
  // corrected.
  await field.fill("nobody@example.com");
  await send.click();
  await expect(currentPage(page).getByText("User is not found")).toBeVisible();
  await expect(currentPage(page).getByTestId("notice")).toHaveCount(0);

  // The capitals and outer spaces must not matter: the outbox is asked for the plain lower-case
  // address, and the way back to sign-in carries that form too.
  await field.fill(" ALEX.Morgan@example.com ");
  await send.click();
  await expect(page).toHaveURL(/\/sign-in\/reset-password-complete$/);
  await expect(currentPage(page).getByText("Done!")).toBeVisible();
  const outbox = (await (await request.get("/services/identity/_outbox?email=alex.morgan%40example.com")).json()) as {
    kind: string;
  }[];
  // Only the presence of the reset mail is checked, so other mail to this address would not fail
  // the test.
  expect(outbox.map((mail) => mail.kind)).toContain("password_reset");
  await currentPage(page).getByRole("button", { name: "THANKS" }).click();
  await expect(page).toHaveURL(/\/sign-in\?email=alex\.morgan%40example\.com$/);
});
