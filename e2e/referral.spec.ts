/*
 * Drives the invite-friends screen and checks who reaches it, what copy and share hand over, and
 * what is left when the code cannot be fetched. The guest test uses the ready-made page, while the
 * signed-in tests build their own through one helper, which can also swap the share sheet for a
 * recorder. Navigation then goes through the running app's router, so the signed-in page and its
 * recorder stay in place until the assertions read them.
 */
import type { Browser, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { currentPage, fault, openApp } from "./auth_journey";
import { resetServices } from "./services";
import { signInSeedAccount } from "./sign_in_hook";

// The seed account's code, as the affiliates stand-in gives it.
const CODE = "VLM000RT";

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

/**
 * Clipboard permission belongs to a browser context, so the page gets a context of its own. The
 * share recorder must be installed before the app opens, because an init script runs in documents
 * loaded after it is added.
 */
async function signedInPage(browser: Browser, options: { share?: boolean } = {}): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const page = await context.newPage();
  if (options.share) {
    // The share sheet is the browser's; the journey records what it was handed.
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      (window as { __shared?: ShareData[] }).__shared = shared;
      // An own property on navigator hides the browser's method. The void makes the promise give
      // undefined, as the real share does, instead of the new length that push returns.
      Object.defineProperty(navigator, "share", { value: async (data: ShareData) => void shared.push(data) });
      Object.defineProperty(navigator, "canShare", { value: () => true });
    });
  }
  await openApp(page, "/");
  await signInSeedAccount(page);
  return page;
}

async function openReferral(page: Page): Promise<void> {
  await page.evaluate(() => window.__vlmRouter!.go("/earn/settings/invite-friends"));
  await expect(currentPage(page).getByRole("heading", { name: "Invite your friends" })).toBeVisible();
}

test("a guest opening the referral screen lands on the authorization", async ({ page }) => {
  await openApp(page, "/");
  await page.evaluate(() => window.__vlmRouter!.go("/earn/settings/invite-friends"));
  await expect(page).toHaveURL(/\/authorization$/);
});

test("the code shows; copy puts it on the clipboard and says so; SHARE hands over the invitation", async ({ browser }) => {
  const page = await signedInPage(browser, { share: true });
  await openReferral(page);
  const screen = currentPage(page);
  await expect(screen.getByTestId("referral-code")).toHaveText(CODE);
  await expect(screen.getByText("+1 000")).toBeVisible();
  for (const title of ["Share your referral code", "Get bonus activated", "And even more!"]) {
    await expect(screen.getByRole("heading", { name: title })).toBeVisible();
  }

  await screen.getByRole("button", { name: CODE }).click();
  // The notice bar itself: its text is also written into the notice area's live region.
  const notice = page.getByTestId("notice");
  await expect(notice.getByText("Copied!")).toBeVisible();
  await expect(notice.getByText("Referral Code copied to clipboard")).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(CODE);

  await screen.getByRole("button", { name: "SHARE" }).click();
  // The click may return before the app has called share, so the count is polled. It reads 0 while
  // nothing has been recorded.
  await expect.poll(() => page.evaluate(() => (window as { __shared?: ShareData[] }).__shared?.length ?? 0)).toBe(1);
  const shared = await page.evaluate(() => (window as { __shared?: ShareData[] }).__shared![0]!);
  expect(shared.title).toBe("Share Referral code");
  expect(shared.text).toMatch(/^Sign up with \S+ using my referral code and earn extra/);
  // The pattern above fixes the start of the message and this fixes its end, ": VLM000RT", leaving
  // the wording between them free.
  expect(shared.text!.endsWith(`: ${CODE}`)).toBe(true);
});

test("with the code request failing, copy does nothing and SHARE is disabled", async ({ browser, request }) => {
  const page = await signedInPage(browser);
  // A known text on the clipboard tells an untouched clipboard from one overwritten with an empty
  // code.
  await page.evaluate(() => navigator.clipboard.writeText("before"));
  // Set after the sign-in and before the screen opens, so the screen's own request meets the
  // failure.
  await fault(request, { path: "/services/affiliates/v1/rewards/generate-referral", status: 500, body: { code: "INTERNAL_ERROR", message: "down" } });
  await openReferral(page);
  const screen = currentPage(page);
  await expect(page.getByTestId("error-banner")).toBeVisible();
  await expect(screen.getByTestId("referral-code")).toHaveText("");
  await expect(screen.getByRole("button", { name: "SHARE" })).toBeDisabled();
  // With no code the button cannot be found by the code as its name, so it is found by the element
  // inside it.
  const box = screen.locator("button", { has: page.getByTestId("referral-code") });
  await expect(box).toBeDisabled();
  // A tap on the inert box: it must neither copy nor confirm.
  await box.click({ force: true });
  await expect(page.getByText("Copied!")).toHaveCount(0);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("before");
});
