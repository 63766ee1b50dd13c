/*
 * Journeys through the security settings in a browser: saving a recovery phrase, authorising and
 * revoking a second device, and deleting the account. Signing in comes first, since a guest who
 * opens these settings is sent to the authorization page. A second device runs in its own browser
 * context and meets the first through the scanned code and the services, which are reset before a
 * test so that device counts start from the same state. Results are checked on the screen and,
 * where a request or a stored key matters, also in the service log or the page's storage.
 */
import type { Browser, BrowserContext, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { currentPage, openApp, requestLog, storedAuthStatus, userKeyDigest } from "./auth_journey";
import { newcomer as showingCode, openSecurity, scannerSheet, signedIn, typeIntoScanner } from "./security_journey";
import { resetServices } from "./services";
import { signInSeedAccount } from "./sign_in_hook";

/**
 * Travels to the harness page in its address and comes back inside the scanned code, so the
 * confirmation page, the device cells, the revocation text and the notice are all compared with
 * this one value.
 */
const NEWCOMER = "Harness tablet";
const newcomer = (browser: Browser) => showingCode(browser, NEWCOMER);

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

/** Screenshots for people, when VLM_SHOTS names a folder. */
async function shot(page: Page, name: string): Promise<void> {
  if (process.env.VLM_SHOTS) await page.screenshot({ path: `${process.env.VLM_SHOTS}/${name}.png` });
}

/**
 * A new context shares no storage with the page under test, so a page opened in it acts as a
 * separate installation. The caller has to close the context.
 */
async function freshContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 } });
}

/** From the security menu through the scan and confirmation to the success page and back. */
async function authorise(page: Page, device: { payload: string; fingerprint: string }): Promise<void> {
  // The security menu must already be on screen; this step does not navigate there.
  await currentPage(page).getByRole("button", { name: "Authorise another device" }).click();
  await expect(page).toHaveURL(/\/security\/authorize-another-device$/);
  await typeIntoScanner(page, device.payload);
  const confirm = currentPage(page);
  await expect(page).toHaveURL(/\/authorize-another-device\/confirm-scanned-device$/);
  // The code is a prefix followed by JSON. Cutting off the 11 characters of the prefix turns
  // vlm-device:{"id":"abc"} into {"id":"abc"}, from which the id is read.
  const id = (JSON.parse(device.payload.slice("vlm-device:".length)) as { id: string }).id;
  await expect(confirm.getByTestId("device-id")).toHaveText(id);
  await expect(confirm.getByTestId("device-name")).toHaveText(NEWCOMER);
  // The expected fingerprint was read from the newcomer's own page, not worked out here from the
  // payload, so a match means that both devices show the same one for the scanned keys.
  await expect(confirm.getByTestId("key-fingerprint")).toHaveText(device.fingerprint);
  await shot(page, "confirm_scanned_device");
  await confirm.getByRole("button", { name: "Authorize" }).click();
  await expect(currentPage(page).getByRole("heading", { name: /Device signed\s+in successfully!/ })).toBeVisible();
  await shot(page, "device_add_success");
  await currentPage(page).getByRole("button", { name: "Done" }).click();
  // Done leads back to the scan page and not to the menu, so callers carry on from there.
  await expect(page).toHaveURL(/\/security\/authorize-another-device$/);
}

test("the security menu lists its five rows; a guest is sent to the authorization", async ({ page }) => {
  await openApp(page, "/");
  await page.evaluate(() => window.__vlmRouter!.go("/earn/settings/security"));
  await expect(page).toHaveURL(/\/authorization$/);

  await signInSeedAccount(page);
  await openSecurity(page);
  // The filter drops buttons without text, such as a bare icon. Comparing with an array then
  // checks number and order too: a sixth button with text or two swapped rows would fail.
  const rows = currentPage(page).getByRole("button").filter({ hasText: /./ });
  await expect(rows).toHaveText([
    "Change password",
    "Save recovery key",
    "Authorise another device",
    "Manage authorisations",
    "Delete my account",
  ]);
  await shot(page, "security");
  await currentPage(page).getByRole("button", { name: "Change password" }).click();
  await expect(page).toHaveURL(/\/security\/change-password$/);
});

test("a recovery phrase is saved, listed, and opens the user key on its own", async ({ page, browser, context }) => {
  test.slow();
  // Without these grants the page's own readText call, used below to inspect the clipboard, could
  // be refused.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await signedIn(page);
  await openSecurity(page);
  await currentPage(page).getByRole("button", { name: "Save recovery key" }).click();
  await expect(page).toHaveURL(/\/security\/save-recovery-key$/);

  const screen = currentPage(page);
  const phraseText = screen.getByTestId("recovery-phrase");
  // 23 words with one space after each and a last word without one make 24 words. Waiting for this
  // pattern first means that textContent below reads a finished phrase, as it does not itself wait
  // for one.
  await expect(phraseText).toHaveText(/^(\w+ ){23}\w+$/);
  const phrase = (await phraseText.textContent())!;
  const done = screen.getByRole("button", { name: "DONE" });
  await expect(done).toBeDisabled();
  await shot(page, "save_recovery_key");

  await phraseText.click();
  await expect(screen.getByText("Copied!")).toBeVisible();
  await expect(screen.getByText("Now you can paste recovery key")).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(phrase);

  await screen.getByRole("switch", { name: "Yes, I saved it securely" }).click();
  await expect(done).toBeEnabled();
  await done.click();
  await expect(page).toHaveURL(/\/earn\/settings\/security$/);
  // Closed, the screen took its phrase off the clipboard again.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe("");

  await currentPage(page).getByRole("button", { name: "Manage authorisations" }).click();
  const active = currentPage(page).getByRole("region", { name: "Active" });
  // The hour runs from 01 to 12 with no morning or afternoon mark: 03:15:09 matches, while
  // 15:15:09 and 00:15:09 do not.
  await expect(active.getByText(/^Recovery key - \d{4}-\d\d-\d\d (0[1-9]|1[0-2]):\d\d:\d\d$/)).toBeVisible();

  // The holder gets nothing but the phrase: its context has none of the signed-in page's storage.
  // Equal digests therefore show that the phrase alone opens the same user key.
  const holder = await (await freshContext(browser)).newPage();
  await holder.goto("/harness.html?page=key_holder&mode=phrase");
  await holder.getByLabel("Recovery phrase").fill(phrase);
  await holder.getByRole("button", { name: "Open user key" }).click();
  await expect(holder.getByTestId("user-key-digest")).toHaveText(await userKeyDigest(page));
  await holder.context().close();
});

test("another device is authorised by its code and opens the same user key", async ({ page, browser, request }) => {
  test.slow();
  // This page has to stay open until its key is opened further down, because the code scanned from
  // it belongs to that running harness page.
  const device = await newcomer(browser);
  await signedIn(page);
  await openSecurity(page);
  await authorise(page, device);
  // Back on the scan screen as it was: its scanner does not open by itself.
  await expect(scannerSheet(page)).toHaveCount(0);
  await shot(page, "scan_qr");

  await device.page.getByRole("button", { name: "Open user key" }).click();
  await expect(device.page.getByTestId("user-key-digest")).toHaveText(await userKeyDigest(page));
  await device.context.close();

  // Not a device code: a number where a text belongs.
  await currentPage(page).getByRole("button", { name: "OPEN QR SCANNER" }).click();
  // The prefix, the JSON and the other three fields have the expected form, so a check for the
  // prefix or for missing fields would let this through; the type of id has to be looked at.
  await typeIntoScanner(page, 'vlm-device:{"id":1,"name":"x","pubEncKey":"a","pubSignKey":"b"}');
  await expect(
    currentPage(page).getByTestId("notice").filter({ hasText: "This QR code is not a valid device authorization code" }),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/security\/authorize-another-device$/);

  // A crafted confirmation address registers nothing and offers nothing to authorise.
  const registrations = (await requestLog(request, "/services/identity/v1/devices")).filter((entry) => entry.method === "POST");
  const key = "a".repeat(64);
  await page.evaluate(
    (query) => window.__vlmRouter!.go(`/earn/settings/security/authorize-another-device/confirm-scanned-device?${query}`),
    `deviceId=evil&deviceName=Evil&devicePublicEncryptionKey=${key}&devicePublicSigningKey=${key}`,
  );
  await expect(currentPage(page).getByText("Nothing to authorize. Scan the QR code again.")).toBeVisible();
  // The scan page built beneath it does not open its scanner over it.
  await expect(scannerSheet(page)).toHaveCount(0);
  await shot(page, "nothing_to_authorize");
  await currentPage(page).getByRole("button", { name: "SCAN QR CODE" }).click();
  await expect(page).toHaveURL(/\/security\/authorize-another-device$/);
  await expect(currentPage(page).getByRole("button", { name: "Authorize" })).toHaveCount(0);
  await expect(currentPage(page).getByText("evil")).toHaveCount(0);
  const after = (await requestLog(request, "/services/identity/v1/devices")).filter((entry) => entry.method === "POST");
  // Compared with the count taken just before the address was opened, not with zero, since earlier
  // steps of this test may have posted as well. One POST in between would make the list longer by
  // one.
  expect(after).toHaveLength(registrations.length);
});

/** Swipes a row from its end towards its start. */
async function swipe(page: Page, row: ReturnType<Page["locator"]>): Promise<void> {
  // A row still sliding back from an earlier swipe is not yet where its box says.
  await row.evaluate((cell) => Promise.all(cell.parentElement!.getAnimations().map((animation) => animation.finished)));
  // boundingBox gives null for a row that is not visible, so the row must be on screen before a
  // swipe.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  // The pointer starts 10 pixels inside the right edge and moves left in stages. For a row 390
  // wide at x 0 it starts at 380 and passes 350, 300, 220, 140 and 80, giving the row a series of
  // moves to follow instead of one jump.
  for (const step of [30, 80, 160, 240, 300]) await page.mouse.move(box.x + box.width - 10 - step, y);
  await page.mouse.up();
}

test("the device list revokes another device after Confirm, and this one by resetting", async ({ page, browser, request }) => {
  test.slow();
  const device = await newcomer(browser);
  await signedIn(page);
  await openSecurity(page);
  await authorise(page, device);
  // The newcomer's page is no longer needed: its entry in the list comes from the registration,
  // which outlives the browser context.
  await device.context.close();
  await page.evaluate(() => window.__vlmRouter!.go("/earn/settings/security/manage-authorization"));

  const active = currentPage(page).getByRole("region", { name: "Active" });
  const cells = active.getByTestId("device-cell");
  await expect(cells).toHaveCount(2);
  await expect(cells.first().getByRole("img", { name: "This device" })).toBeVisible();
  await expect(cells.nth(1)).toContainText(NEWCOMER);
  await expect(cells.nth(1)).toContainText(/Created: \d+\/\d+\/\d{4} \d+:\d\d/);
  await shot(page, "device_list");

  const sheet = page.getByRole("dialog", { name: "Confirm revocation" });
  await swipe(page, cells.nth(1));
  await expect(sheet).toContainText(`After revocation "${NEWCOMER}" will lose access to your account.`);
  await shot(page, "device_list_confirm");
  await sheet.getByRole("button", { name: "Cancel" }).click();
  await expect(sheet).toBeHidden();
  await expect(cells).toHaveCount(2);
  // Two rows on the screen would not rule out that a request was sent, so Cancel is also checked
  // against the service log.
  expect((await requestLog(request, "/services/identity/v1/devices/")).filter((e) => e.method === "DELETE")).toHaveLength(0);

  await swipe(page, cells.nth(1));
  await sheet.getByRole("button", { name: "Confirm" }).click();
  await expect(currentPage(page).getByTestId("notice").filter({ hasText: `${NEWCOMER} revoked` })).toBeVisible();
  await expect(cells).toHaveCount(1);
  await currentPage(page).getByText("Revorked", { exact: true }).click();
  const revoked = currentPage(page).getByRole("region", { name: "Revorked" });
  await expect(revoked.getByTestId("device-cell")).toContainText(NEWCOMER);
  await expect(revoked.getByTestId("device-cell")).toContainText(/Revoked: \d+\/\d+\/\d{4} \d+:\d\d/);
  await expect(revoked.getByRole("img", { name: "Revoked" })).toBeVisible();
  await shot(page, "device_list_revoked");

  // This installation, by its button for keyboard users.
  await currentPage(page).getByText("Active", { exact: true }).click();
  const own = cells.first();
  // Read before the revocation, because the reset takes this row away and the id is needed to find
  // its DELETE in the log.
  const ownId = await own.getAttribute("data-device-id");
  await active.getByRole("button", { name: /^Revoke / }).first().focus();
  await page.keyboard.press("Enter");
  await sheet.getByRole("button", { name: "Confirm" }).click();
  await expect.poll(() => storedAuthStatus(page)).toBe("AuthStatus.Unregistered");
  // The new start-up has run from "/init" and gone on to a guest's first page.
  await expect(page).toHaveURL(/\/(onboarding|earn)/);
  const log = await requestLog(request, "/services/identity/v1/devices");
  // findIndex gives -1 when nothing matches, and the slice below would then start at 0 and search
  // the whole log. The check in between prevents that. With the DELETE at index 7, the search
  // begins at 8 and finds no further loading of the device list.
  const revokedAt = log.findIndex((entry) => entry.method === "DELETE" && entry.path.endsWith(`/${ownId}`));
  expect(revokedAt).toBeGreaterThan(-1);
  expect(log.slice(revokedAt + 1).filter((entry) => entry.method === "GET" && entry.path === "/services/identity/v1/devices")).toHaveLength(0);
});

test("deleting the account: Cancel sends nothing; yes removes it and restarts unregistered", async ({ page, browser, request }) => {
  test.slow();
  await signedIn(page);
  await openSecurity(page);
  await currentPage(page).getByRole("button", { name: "Delete my account" }).click();
  await expect(page).toHaveURL(/\/security\/delete-account$/);
  await expect(currentPage(page).getByRole("heading", { name: "Are you sure?" })).toBeVisible();
  await shot(page, "delete_account");
  await currentPage(page).getByRole("button", { name: "CANCEL" }).click();
  await expect(page).toHaveURL(/\/earn\/settings\/security$/);
  // A function, so that each call reads the log afresh. It keeps requests of any method to exactly
  // this path, so the final comparison with a single DELETE also excludes a second attempt or a
  // GET.
  const deletions = async () =>
    (await requestLog(request, "/services/identity/v1/user")).filter((entry) => entry.path === "/services/identity/v1/user");
  expect(await deletions()).toHaveLength(0);

  await currentPage(page).getByRole("button", { name: "Delete my account" }).click();
  await currentPage(page).getByRole("button", { name: "YES, I'M SURE" }).click();
  await expect.poll(() => storedAuthStatus(page)).toBe("AuthStatus.Unregistered");
  await expect(page).toHaveURL(/\/(onboarding|earn)/);
  expect((await deletions()).map((entry) => entry.method)).toEqual(["DELETE"]);
  expect(await page.evaluate(() => window.__vlmSecureStore!.read("saltedDeviceKey"))).toBeNull();

  // A password sign-in of the deleted account is refused by the service.
  const other = await (await freshContext(browser)).newPage();
  await openApp(other, "/");
  await other.waitForFunction(() => window.__vlmSignIn !== undefined);
  // The error is caught inside the page and returned as text, since a rejection crossing evaluate
  // would arrive wrapped in Playwright's own message. A sign-in that succeeds returns "signed in"
  // and so fails the comparison.
  const refusal = await other.evaluate(async () => {
    try {
      await window.__vlmSignIn!();
      return "signed in";
    } catch (error) {
      return (error as { message?: string }).message ?? String(error);
    }
  });
  expect(refusal).toBe("User is not found");
  await other.context().close();
});
