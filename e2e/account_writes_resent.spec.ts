/*
 * Drives four flows of a signed-in account, from a profile save to a password change, while chosen
 * writes are sent twice. Each test arms resendWritesOnce with method-and-path patterns just before
 * the step that sends those writes, and gets back a map that fills as they are answered. The map
 * is therefore read only after the screen has shown its outcome. The tests then compare that
 * outcome with the statuses in the map.
 */
import type { Page } from "@playwright/test";
import { currentPage, openApp, requestLog, userKeyDigest } from "./auth_journey";
import { expect, test } from "./fixtures";
import { resendWritesOnce } from "./resent_writes";
import { newcomer, openSecurity, signedIn, typeIntoScanner } from "./security_journey";
import { resetServices } from "./services";
import { signInSeedAccount } from "./sign_in_hook";

// Each flow's signed write reaches the service twice, as the browser's own resend does; the
// service applies the first copy and refuses the second as a replay. The user must see what the
// service did, not that refusal.

test.beforeEach(async ({ request }) => {
  // The tests change the account's country, devices and password, so each starts from a reset; the
  // profile test counts on finding Germany.
  await resetServices(request);
});

// Anywhere on the page: a settings screen shows its failures on the application's notice area.
const notices = (page: Page) => page.getByTestId("notice");

/** Keeps the text of every notice shown from now on, however briefly. */
async function recordNotices(page: Page): Promise<void> {
  // The list lives on this document's window, so a reload discards both it and the observer. Call
  // this after the last page load and before the action under test.
  await page.evaluate(() => {
    const shown: string[] = [];
    (window as unknown as { __shownNotices: string[] }).__shownNotices = shown;
    new MutationObserver(() => {
      for (const notice of document.querySelectorAll('[data-testid="notice"]')) {
        const text = notice.textContent ?? "";
        // A notice that stays up is met again on every later mutation, so a text is kept once; two
        // notices with equal wording count as one.
        if (!shown.includes(text)) shown.push(text);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

/**
 * Gives undefined, not an empty list, when recordNotices has not run in the current document, so a
 * forgotten call fails the comparison with [] instead of passing it.
 */
const shownNotices = (page: Page) => page.evaluate(() => (window as unknown as { __shownNotices: string[] }).__shownNotices);

test("a profile save whose writes were sent again shows as saved and holds after a reload", async ({ page, request }) => {
  test.slow();
  // Init scripts run on every load of the page, so the reload at the end also skips the
  // onboarding.
  await page.addInitScript(() => localStorage.setItem("velmora.onboardingDisplayed", "true"));
  await signedIn(page);
  await page.evaluate(() => window.__vlmRouter!.go("/earn/settings/profile"));
  const screen = currentPage(page);
  await expect(screen.getByTestId("profile-screen")).toBeVisible();
  // A row is a button whose name starts with its title, and its second span holds the value.
  // Locators look the element up on each use, so this one still works after the reload.
  const value = (title: string) => screen.getByRole("button", { name: new RegExp(`^${title}`) }).locator("span").nth(1);
  await expect(value("Country")).toHaveText("Germany");

  await screen.getByRole("button", { name: /^Country/ }).click();
  await currentPage(page).getByRole("button", { name: "France", exact: true }).click();
  await page.goBack();
  await screen.getByRole("button", { name: /^Gender/ }).click();
  await currentPage(page).getByRole("button", { name: "Female", exact: true }).click();
  await page.goBack();
  await expect(value("Gender")).toHaveText("Female");

  // Started only after both choices are made, so what it records belongs to the saving.
  await recordNotices(page);
  const answered = await resendWritesOnce(page, [
    /^PATCH \/services\/identity\/v1\/user-profile$/,
    /^PUT \/services\/identity\/v1\/country$/,
    /^(POST|PUT) \/services\/identity\/v1\/data\/profile$/,
  ]);
  await screen.getByRole("button", { name: "Save" }).click();
  await expect(screen.getByRole("progressbar")).toHaveCount(0);
  // One 401 for each pattern proves that all three writes really were sent again and refused;
  // without this the test could pass with no resend at all.
  expect([...answered.values()]).toEqual([401, 401, 401]);
  // A failure's notice comes after the frame: a second Save, which has nothing to send and shows
  // its spinner for a second, gives it time to appear if there is one.
  await request.delete("/services/_control/log");
  await screen.getByRole("button", { name: "Save" }).click();
  await expect(screen.getByRole("progressbar")).toHaveCount(0);
  expect(await shownNotices(page)).toEqual([]);
  // The log was emptied after the first Save, so any write found here would come from the second
  // one. Reads are filtered out because they change nothing.
  expect((await requestLog(request, "/services/identity/v1/")).filter((entry) => entry.method !== "GET")).toEqual([]);
  await expect(value("Country")).toHaveText("France");
  await expect(value("Gender")).toHaveText("Female");

  // The reload drops the page's memory, so France and Female must come back from what was kept
  // outside it.
  await page.reload();
  await expect(currentPage(page).getByTestId("profile-screen")).toBeVisible();
  await expect(value("Country")).toHaveText("France");
  await expect(value("Gender")).toHaveText("Female");
});

test("a revocation sent again reloads the list and shows the device revoked", async ({ page, browser, baseURL }) => {
  test.slow();
  // A second installation of the same account: the device to revoke.
  const other = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  const otherPage = await other.newPage();
  await openApp(otherPage, "/");
  await signInSeedAccount(otherPage);
  // Closing the context does not sign the device out: it stays on the account, and the count of
  // two below depends on that.
  await other.close();

  await signedIn(page);
  await page.evaluate(() => window.__vlmRouter!.go("/earn/settings/security/manage-authorization"));
  const active = currentPage(page).getByRole("region", { name: "Active" });
  const cells = active.getByTestId("device-cell");
  // The attributes below are read once without retrying, so both cells must be present first. The
  // second cell is taken as the other device.
  await expect(cells).toHaveCount(2);
  const otherId = await cells.nth(1).getAttribute("data-device-id");
  const otherName = (await cells.nth(1).getAttribute("title"))!;

  // The pattern holds the device's id, so it can only be built after the list is read, and it
  // matches no other device's removal.
  const answered = await resendWritesOnce(page, [new RegExp(`^DELETE /services/identity/v1/devices/${otherId}$`)]);
  await active.getByRole("button", { name: `Revoke ${otherName}` }).focus();
  await page.keyboard.press("Enter");
  await page.getByRole("dialog", { name: "Confirm revocation" }).getByRole("button", { name: "Confirm" }).click();
  await expect(notices(page).filter({ hasText: `${otherName} revoked` })).toBeVisible();
  expect([...answered.values()]).toEqual([401]);
  await expect(cells).toHaveCount(1);
  // A count of zero passes at once when nothing is there, so this check comes after the success
  // notice and the shortened list.
  await expect(notices(page).filter({ hasText: "AUTH_TOKEN_INVALID" })).toHaveCount(0);
  await currentPage(page).getByText("Revorked", { exact: true }).click();
  // Comparing ids shows that the cell which left Active is the one now listed here.
  await expect(currentPage(page).getByRole("region", { name: "Revorked" }).getByTestId("device-cell")).toHaveAttribute("data-device-id", otherId!);
});

test("authorising a device whose writes were sent again tries once more and signs the device in", async ({ page, browser }) => {
  test.slow();
  const device = await newcomer(browser, "Harness tablet");
  await signedIn(page);
  await openSecurity(page);
  // Armed once the security screen is open, so the two patterns meet only the writes of this
  // authorisation.
  const answered = await resendWritesOnce(page, [/^POST \/services\/identity\/v1\/devices$/, /^PUT \/services\/identity\/v1\/puk\/share$/]);
  await currentPage(page).getByRole("button", { name: "Authorise another device" }).click();
  await typeIntoScanner(page, device.payload);
  await expect(page).toHaveURL(/\/confirm-scanned-device$/);
  await currentPage(page).getByRole("button", { name: "Authorize" }).click();
  await expect(currentPage(page).getByRole("heading", { name: /Device signed\s+in successfully!/ })).toBeVisible();
  // Success on screen together with a 401 for each write means the flow recovered from both
  // refusals.
  expect([...answered.values()]).toEqual([401, 401]);

  await device.page.getByRole("button", { name: "Open user key" }).click();
  // Equal digests show that the new device opened the same user key as the page that authorised
  // it.
  await expect(device.page.getByTestId("user-key-digest")).toHaveText(await userKeyDigest(page));
  // This context was opened by the test itself, so the test closes it.
  await device.context.close();
});

test("a password change sent again tells the user the password may have changed", async ({ page }) => {
  test.slow();
  await signedIn(page);
  await openSecurity(page);
  await currentPage(page).getByRole("button", { name: "Change password" }).click();
  await expect(page).toHaveURL(/\/security\/change-password$/);
  const screen = currentPage(page);
  const next = "Brand-New-Passw0rd!";
  await screen.getByLabel("Enter your password").fill(next);
  await screen.getByLabel("Confirm password").fill(next);
  const answered = await resendWritesOnce(page, [/^POST \/services\/identity\/v1\/password$/]);
  await screen.getByRole("button", { name: "SET PASSWORD" }).click();
  // The refusal alone does not reveal whether the first copy was applied, so the wording leaves
  // both outcomes open.
  await expect(
    notices(page).filter({ hasText: "Your password may have been changed. Sign in with the new one if the old one no longer works." }),
  ).toBeVisible();
  expect([...answered.values()]).toEqual([401]);
  // The user stays on the form, not led on as after a confirmed change.
  await expect(page).toHaveURL(/\/security\/change-password$/);
});
