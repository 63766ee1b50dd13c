/*
 * Walks a sign-up to the code screen, then reloads the page so that the e-mail held in memory is
 * gone. The code screen and the manual entry screen must then both say the address is unknown,
 * answer Resend with a notice, and the manual one leads back to the e-mail step. Time runs on a
 * fake clock, so the resend countdown passes at once.
 */
import type { Page } from "@playwright/test";
import { currentPage, requestLog, signUpToCodeScreen } from "./auth_journey";
import { expect, test } from "./fixtures";
import { resetServices } from "./services";

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

const UNKNOWN = "We can't tell which email address your code was sent to.";
const resend = (page: Page) => currentPage(page).getByRole("button", { name: "Resend code" });

test("after a reload the code screens say no e-mail is known, lead back to the e-mail step, and Resend says why it cannot send", async ({
  page,
  request,
}) => {
  const email = "journey.forgotten@example.com";
  await page.clock.install();
  await signUpToCodeScreen(page, email, "Journey-Passw0rd!");
  await expect(currentPage(page).getByText(email)).toBeVisible();
  await expect(currentPage(page).getByText(UNKNOWN)).toHaveCount(0);

  // The e-mail lived only in memory.
  await page.reload();
  await page.waitForFunction(() => window.__vlmRouter !== undefined);
  await expect(page).toHaveURL(/\/sign-up\/code-verifications$/);
  const screen = currentPage(page);
  await expect(screen.getByText(UNKNOWN)).toBeVisible();
  await expect(screen.getByText("We sent you a verification code at")).toHaveCount(0);
  await expect(screen.getByTestId("resend-countdown")).toHaveText(/\d\d : \d\d/);
  // Ten minutes and five seconds of fake time: runFor fires the timers due on the way, so the
  // countdown ticks to its end and enables the button.
  await page.clock.runFor("10:05");
  await expect(resend(page)).toBeEnabled();
  await resend(page).click();
  await expect(screen.getByTestId("notice").filter({ hasText: "Enter your email again to get a new code" })).toBeVisible();
  // The one entry is the sign-up's own request; a second would mean that Resend had sent without
  // an address.
  expect(await requestLog(request, "/services/identity/v1/signup/request")).toHaveLength(1);

  await screen.getByRole("button", { name: "Enter email code" }).click();
  await expect(page).toHaveURL(/\/sign-up\/manual-code-verification$/);
  const manual = currentPage(page);
  await expect(manual.getByText(UNKNOWN)).toBeVisible();
  // Catches the sentence rendered with an empty address, which would read "has been sent to ."
  // with nothing before the full stop.
  await expect(manual.getByText(/has been sent to \./)).toHaveCount(0);
  await resend(page).click();
  await expect(manual.getByTestId("notice").filter({ hasText: "Enter your email again to get a new code" })).toBeVisible();

  await manual.getByRole("button", { name: "Enter your email again", exact: true }).click();
  await expect(page).toHaveURL(/\/authorization\/email-validation$/);
  await expect(currentPage(page).getByLabel("Email")).toBeVisible();
});
