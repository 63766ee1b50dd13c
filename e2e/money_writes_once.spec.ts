/*
 * Breaks or loses the replies of the transfer order and coupon claim routes, repeats the action as
 * a user would, and checks that the points moved once. The order tests share one path: sign in,
 * open the PayPal withdrawal, order under a fault, order again without it, then compare the
 * success screen, the balance and the idempotency keys in the request log. They differ in what
 * happens between the two orders: leaving the page, reloading it, or just pressing the button
 * again. The faults and the log live in the services, so they are reset before a test.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { currentPage, fault, goNamedWithQuery as goNamed, openApp, pushNamedWithQuery as pushNamed, requestLog } from "./auth_journey";
import { expect, test } from "./fixtures";
import { resetServices } from "./services";
import { signInSeedAccount } from "./sign_in_hook";

/**
 * Written as an escape because the character looks like an ordinary space in the source.
 */
const NB = "\u00A0";
const TRANSFER = "/services/affiliates/v1/redeemoptions/transfer/order";
const CLAIM = "/services/affiliates/v1/coupons/claim";

test.beforeEach(async ({ request, context }) => {
  await resetServices(request);
  // An init script runs again on each page load, so the flag is also there after the reload in the
  // second test.
  await context.addInitScript(() => localStorage.setItem("velmora.onboardingDisplayed", "true"));
});

const details = (page: Page) => currentPage(page).getByTestId("withdraw-details-screen");
const notices = (page: Page) => page.getByTestId("notice");

async function openSignedIn(page: Page): Promise<void> {
  await openApp(page, "/");
  await signInSeedAccount(page);
  await expect(page.getByTestId("home-shell")).toBeVisible();
}

/** The seed account on the PayPal withdrawal, above the rewards tab. */
async function openPaypalSignedIn(page: Page): Promise<void> {
  await openSignedIn(page);
  await goNamed(page, "reward");
  await openPaypal(page);
}

async function openPaypal(page: Page): Promise<void> {
  await pushNamed(page, "withdraw-details", { type: "transfer", identifier: "paypal" });
  // Waiting for the card lets the callers fill in the form or read the balance at once.
  await expect(details(page).getByTestId("withdraw-card")).toBeVisible();
}

/** The PayPal order of 13 000 points to sam@example.com, filled in and sent. */
async function orderPaypal(page: Page): Promise<void> {
  const screen = details(page);
  await screen.getByRole("textbox", { name: "Spend points" }).fill("13000");
  await screen.getByLabel("Email").fill("sam@example.com");
  await screen.getByRole("button", { name: "Get Paypal" }).click();
}

/** Every reply of the order route is lost (the browser's own resend included), until cleared. */
async function loseOrderReplies(page: Page, request: APIRequestContext): Promise<void> {
  // No times limit here: a single lost reply could be covered by the browser's own resend, and the
  // user would then see no failure.
  await fault(request, { path: TRANSFER, dropReply: true });
  await orderPaypal(page);
  await expect(notices(page)).toHaveCount(1);
  await expect(page).toHaveURL(/withdraw-details/);
  // Must come before the second order, whose reply would otherwise be lost as well.
  expect((await request.delete("/services/_control/faults")).ok()).toBe(true);
}

/** The order went through: the success screen, then the balance shown on the details again. */
async function expectSpentOnce(page: Page, request: APIRequestContext): Promise<void> {
  const success = currentPage(page).getByTestId("purchase-success-screen");
  await expect(success.getByTestId("purchase-spent")).toHaveText(`-13${NB}000 `);
  await success.getByRole("button", { name: "Done" }).click();
  await openPaypal(page);
  // 27 264 before, 13 000 spent once.
  await expect(details(page).getByTestId("withdraw-spend-bottom")).toHaveText(`14${NB}264  available`);
  // The log holds the headers as name and value pairs, so a Map gives the lookup by name.
  const keys = (await requestLog(request, TRANSFER))
    .filter((entry) => entry.method === "POST")
    .map((entry) => new Map((entry as unknown as { headers: [string, string][] }).headers).get("idempotency-key"));
  // The first order and its repeat both reach this route. Two or more POSTs with one key leave a
  // set of 1; a new key for the repeat would make it 2.
  expect(new Set(keys).size).toBe(1);
}

test.describe("an order whose reply was lost is placed once", () => {
  test("when the user goes back and places the same order again", async ({ page, request }) => {
    await openPaypalSignedIn(page);
    await loseOrderReplies(page, request);
    await details(page).getByRole("button", { name: "Back" }).click();
    // The old details must be gone first, or the wait in openPaypal could be met by the screen
    // being left.
    await expect(details(page)).toHaveCount(0);
    await openPaypal(page);
    await orderPaypal(page);
    await expectSpentOnce(page, request);
  });

  test("when the user reloads and places the same order again", async ({ page, request }) => {
    await openPaypalSignedIn(page);
    await loseOrderReplies(page, request);
    // A reload drops what the page held in memory, so the key of the first order has to be found
    // again from somewhere that outlives it. The address still names the withdrawal, which is why
    // no navigation follows.
    await page.reload();
    await expect(details(page).getByTestId("withdraw-card")).toBeVisible({ timeout: 15_000 });
    await orderPaypal(page);
    await expectSpentOnce(page, request);
  });

  test("when a gateway answered 502 after the order was placed and the user tries again", async ({ page, request }) => {
    await openPaypalSignedIn(page);
    // The fault acts after the handler, so the order is already booked when the 502 arrives;
    // times: 1 lets the second try through.
    await fault(request, { path: TRANSFER, status: 502, body: "Bad Gateway", afterHandler: true, times: 1 });
    await orderPaypal(page);
    await expect(notices(page)).toHaveCount(1);
    // The form is not filled again: this relies on the values still standing after the failure.
    await details(page).getByRole("button", { name: "Get Paypal" }).click();
    await expectSpentOnce(page, request);
  });
});

test("a coupon claim whose reply was lost shows its success once and credits once", async ({ page, request }) => {
  await openSignedIn(page);
  await fault(request, { path: CLAIM, dropReply: true, times: 1 });
  await goNamed(page, "reward");
  await page.evaluate(() => window.__vlmRouter!.go("/reward/apply-coupon?initialCode=WELCOME250"));
  const credited = currentPage(page).getByText("You were credited with 250 points!");
  const submit = currentPage(page).getByRole("button", { name: "SUBMIT" });
  // The browser may send the claim again by itself; otherwise the user sees a notice and submits again.
  await expect(credited.or(notices(page)).first()).toBeVisible();
  // isVisible answers at once without waiting, so it is sound only after the wait above.
  if (!(await credited.isVisible())) await submit.click();
  await expect(credited).toBeVisible();
  await expect(page.getByText("This code was already used")).toHaveCount(0);
  await currentPage(page).getByRole("button", { name: "DONE" }).click();
  // 27 264 and one credit of 250.
  await expect(page.getByTestId("wallet-tab").getByTestId("wallet-balance")).toContainText(/27\s514/);
});
