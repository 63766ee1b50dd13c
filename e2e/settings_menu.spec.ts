/*
 * Checks the settings menu and the pages its rows lead to, for guests and for a signed-in user,
 * including logging out, feedback and consent choices. The app is opened first, because the
 * helpers move through the router that the running page puts on its window; signing in, where
 * needed, comes before the menu is opened. What the screen cannot prove is read from local
 * storage, the secure store or the services' records. Those services are put back to their seed
 * state before each test.
 */
import type { Browser, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { currentPage, openApp, requestLog, storedAuthStatus } from "./auth_journey";
import { resetServices } from "./services";
import { signInSeedAccount } from "./sign_in_hook";

/**
 * Compared as a whole list, so the order counts as well as the wording: adding, removing or moving
 * a row in the menu means changing this array.
 */
const CELLS = [
  "Profile",
  "Invite your friends",
  "Notifications",
  "Contact us",
  "Security",
  "Terms & Conditions",
  "Privacy Policy",
  "Consent choices",
];

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

async function openSettings(page: Page): Promise<void> {
  await page.evaluate(() => window.__vlmRouter!.go("/earn/settings"));
  await expect(page).toHaveURL(/\/earn\/settings$/);
  await expect(currentPage(page).getByRole("heading", { name: "Account" })).toBeVisible();
}

/**
 * Each call makes a context with its own storage, so calling it twice signs the same account in on
 * two devices. Closing the context is left to the caller.
 */
async function signedInPage(browser: Browser): Promise<Page> {
  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  await openApp(page, "/");
  await signInSeedAccount(page);
  return page;
}

test("a guest sees the eight rows, the version and Signup; the signed-in rows lead to the authorization", async ({ page }) => {
  await openApp(page, "/");
  await openSettings(page);
  const screen = currentPage(page);
  // Leaves out textless buttons as well as Signup and Back, in upper or lower case, so that just
  // the menu rows are compared with the list.
  await expect(screen.locator("button", { hasText: /./ }).filter({ hasNotText: /^(SIGNUP|Back)$/i })).toHaveText(CELLS);
  await expect(screen.getByText(/^Version \S+/)).toBeVisible();
  await screen.getByRole("button", { name: "Signup" }).click();
  await expect(page).toHaveURL(/\/authorization$/);

  // The app is opened anew for each row, because the previous click has left the menu for the
  // authorization page.
  for (const row of ["Profile", "Invite your friends", "Security"]) {
    await openApp(page, "/");
    await openSettings(page);
    await currentPage(page).getByRole("button", { name: row }).click();
    await expect(page).toHaveURL(/\/authorization$/);
  }
});

test("log out asks first; No keeps the user signed in", async ({ browser }) => {
  const page = await signedInPage(browser);
  await openSettings(page);
  await currentPage(page).getByRole("button", { name: "Log out" }).click();
  const sheet = page.getByRole("dialog", { name: "Are you sure you want to logout?" });
  // The exact match matters: the sentence shown when there is a second device begins with the same
  // words and goes on with "or your other device/recovery key", so a partial match would accept
  // both.
  await expect(sheet.getByText("You will be able to log in again using your password", { exact: true })).toBeVisible();
  await sheet.getByRole("button", { name: "No" }).click();
  await expect(sheet).toBeHidden();
  expect(await storedAuthStatus(page)).toBe("AuthStatus.SignedIn");
  await expect(currentPage(page).getByRole("button", { name: "Log out" })).toBeVisible();
});

test("with a second device the sheet names the backup; Yes revokes this device and resets the installation", async ({ browser, request }) => {
  // Signing in and closing the context leaves the account with another device at the service,
  // which is what makes the sheet name the backup.
  const other = await signedInPage(browser);
  await other.context().close();
  const page = await signedInPage(browser);
  await page.evaluate(() => localStorage.setItem("velmora.onboardingDisplayed", "true"));
  // Taken before logging out, since the reset changes the installation's storage. The value is
  // kept as JSON, quotes included, and must be parsed before it goes into the request path.
  const deviceId = await page.evaluate(() => JSON.parse(localStorage.getItem("velmora.deviceId")!) as string);
  await openSettings(page);
  await currentPage(page).getByRole("button", { name: "Log out" }).click();
  const sheet = page.getByRole("dialog", { name: "Are you sure you want to logout?" });
  await expect(
    sheet.getByText("You will be able to log in again using your password or your other device/recovery key"),
  ).toBeVisible();
  // Remembers the present router object. The restart puts a different one on the window, which
  // tells a finished restart from a page that merely shows an expected address.
  await page.evaluate(() => {
    (window as { __oldRouter?: unknown }).__oldRouter = window.__vlmRouter;
  });
  await sheet.getByRole("button", { name: "Yes" }).click();

  await page.waitForFunction(() => window.__vlmRouter !== (window as { __oldRouter?: unknown }).__oldRouter);
  await expect(page).toHaveURL(/\/init$|\/earn/);
  const revocations = (await requestLog(request, `/services/identity/v1/devices/${deviceId}`)).filter(
    (entry) => entry.method === "DELETE",
  );
  expect(revocations).toHaveLength(1);
  const after = await page.evaluate(async () => ({
    authStatus: localStorage.getItem("velmora.authStatus"),
    onboardingDisplayed: localStorage.getItem("velmora.onboardingDisplayed"),
    saltedDeviceKey: await window.__vlmSecureStore!.read("saltedDeviceKey"),
  }));
  expect(after.authStatus).toBe(JSON.stringify("AuthStatus.Unregistered"));
  // The reset is selective: the onboarding mark set above survives, while the device key is gone
  // and the status is back to unregistered.
  expect(after.onboardingDisplayed).toBe("true");
  expect(after.saltedDeviceKey).toBeNull();
});

test("the terms row opens the address in a new page and the menu stays", async ({ page, context }) => {
  await openApp(page, "/");
  await openSettings(page);
  // No outside network here: the service's site answers from the test.
  await context.route("https://velmora.com/**", (route) => route.fulfill({ contentType: "text/html", body: "<p>Terms</p>" }));
  // The wait is set up before the click; begun afterwards, it could miss a page that opened at
  // once.
  const opened = context.waitForEvent("page");
  await currentPage(page).getByRole("button", { name: "Terms & Conditions" }).click();
  expect((await opened).url()).toContain("velmora.com/terms-and-conditions");
  await expect(page).toHaveURL(/\/earn\/settings$/);
});

test("an address that is no web page opens nothing and says so", async ({ page, context }) => {
  // The test's own page exists before the listener is attached, so it is not counted, and 0 means
  // that no further page was opened. The count is read after the notice has appeared, when the
  // launch has already been turned down.
  let pages = 0;
  context.on("page", () => {
    pages += 1;
  });
  await openApp(page, "/");
  await openSettings(page);
  await page.evaluate(() => window.__vlmRouter!.push("/earn/settings/browser?url=javascript:alert(1)"));
  await expect(page.getByText("Could not launch javascript:alert(1)")).toBeVisible();
  await expect(page).toHaveURL(/\/earn\/settings$/);
  expect(pages).toBe(0);
});

test("Contact us opens the support chat and pops", async ({ page }) => {
  await openApp(page, "/");
  await openSettings(page);
  await currentPage(page).getByRole("button", { name: "Contact us" }).click();
  await expect(page.getByRole("dialog", { name: "Support chat" })).toBeVisible();
  await expect(page).toHaveURL(/\/earn\/settings$/);
});

test("feedback: a relay address keeps Send off; a valid one and a message reach the forms service", async ({ page, request }) => {
  await openApp(page, "/");
  await page.evaluate(() => window.__vlmRouter!.go("/earn/leave-feedback"));
  const screen = currentPage(page);
  const send = screen.getByRole("button", { name: "Send" });
  await screen.getByLabel("Email").fill("x@privaterelay.appleid.com");
  await screen.getByLabel("Your message here...").fill("The app is lovely");
  // The message is filled in by now, so the address alone is holding Send back.
  await expect(screen.getByText("Apple Relay email is not allowed")).toBeVisible();
  await expect(send).toBeDisabled();

  await screen.getByLabel("Email").fill("guest.writer@example.com");
  await expect(send).toBeEnabled();
  await send.click();
  await expect(currentPage(page).getByRole("heading", { name: "Message sent!" })).toBeVisible();
  const submissions = JSON.stringify(await (await request.get("/services/forms/_submissions")).json());
  expect(submissions).toContain("Feedback");
  expect(submissions).toContain("guest.writer@example.com");
  expect(submissions).toContain("The app is lovely");
});

test("feedback: a signed-in user has no e-mail field and sends the account's e-mail", async ({ browser, request }) => {
  const page = await signedInPage(browser);
  await page.evaluate(() => window.__vlmRouter!.go("/earn/leave-feedback"));
  const screen = currentPage(page);
  // Waiting for the message field first gives the next check its meaning: an absent e-mail field
  // would also be found on a page not yet drawn.
  await expect(screen.getByLabel("Your message here...")).toBeVisible();
  await expect(screen.getByLabel("Email")).toHaveCount(0);
  await screen.getByLabel("Your message here...").fill("Signed-in note");
  await screen.getByRole("button", { name: "Send" }).click();
  await expect(currentPage(page).getByRole("heading", { name: "Message sent!" })).toBeVisible();
  const submissions = JSON.stringify(await (await request.get("/services/forms/_submissions")).json());
  expect(submissions).toContain("alex.morgan@example.com");
});

test("Consent choices opens the stored answers again; switching one on enables only it", async ({ page, request }) => {
  await openApp(page, "/");
  await openSettings(page);
  await currentPage(page).getByRole("button", { name: "Consent choices" }).click();
  const dialog = page.getByRole("dialog", { name: "Privacy settings" });
  for (const name of ["Firebase Analytics", "Facebook App Events", "Tessarin"]) {
    await expect(dialog.getByRole("switch", { name })).not.toBeChecked();
  }
  await dialog.getByRole("switch", { name: "Tessarin" }).check();
  await dialog.getByRole("button", { name: "Save choices" }).click();
  await expect(dialog).toHaveCount(0);
  // A missing entry is parsed as null instead of failing in JSON.parse; the check on its consents
  // then fails the test.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("vlm_consent_choices") ?? "null"));
  expect(stored.consents).toEqual([
    { templateId: "ZgfsTuvik2", status: false },
    { templateId: "Fe5uTzIFl", status: false },
    { templateId: "SK3nVFTsDgpDHd", status: true },
  ]);
  await page.evaluate(() => window.__vlmRouter!.goNamed("deals"));
  // Points arrive some time after the navigation, hence the polling. Each reported address is cut
  // down to its path, so one ending in /deals?x=1 counts as /deals.
  await expect
    .poll(async () => ((await (await request.get("/services/analytics/points")).json()) as { point: { d: { URL: string } } }[]).map((p) => new URL(p.point.d.URL).pathname))
    .toContain("/deals");
});
