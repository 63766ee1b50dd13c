/*
 * Sends the app to a page it already shows and looks at what becomes of that page. New parameters
 * have to reach the screen and what it does: a handed-over code is claimed and a new target
 * changes the title and the button. The same parameters in another order must leave typed input
 * alone. Links arrive in two ways, through another tab of the same browser context and through
 * followLink.
 */
import type { Page } from "@playwright/test";
import { currentPage, openApp, requestLog, routerLocation } from "./auth_journey";
import { followLink, goNamed, openHome } from "./home_journey";
import { expect, test } from "./fixtures";
import { resetServices } from "./services";

// A navigation to the page shown, with other parameters, shows and acts on the new ones; the same
// location again keeps the page as it is.

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});


async function openSignedIn(page: Page): Promise<void> {
  await openHome(page, { signedIn: true });
  // Link processing runs once the home shell is shown; a tab opened with a link hands it over then.
  await expect(page.getByTestId("home-shell")).toBeVisible();
}

/**
 * The codes in the order they were posted, one entry per request, so a code claimed twice would
 * show up twice.
 */
const claimedCodes = async (request: Parameters<typeof requestLog>[0]) =>
  (await requestLog(request, "/services/affiliates/v1/coupons/claim")).map((entry) => (JSON.parse(entry.body) as { code: string }).code);

test("a claim link handed over to the tab on the coupon entry shows its code and claims it", async ({ page, context, request }) => {
  await openSignedIn(page);
  // The code in the address is claimed without a tap, which is why it comes first in the expected
  // list at the end.
  await goNamed(page, "apply-coupon", { initialCode: "EXPIRED100" });
  const entry = currentPage(page);
  await expect(entry.getByText("This points claim link is expired, already used or invalid")).toBeVisible();
  await expect(entry.getByRole("textbox")).toHaveValue("EXPIRED100");

  // Opened from the same context, so both tabs share the browser's storage for the app; a tab of
  // another context would not.
  const linkTab = await context.newPage();
  await openApp(linkTab, "/claim-coupon?code=WELCOME250");
  await expect(linkTab.getByText("This link was opened in your other Velmora tab").first()).toBeVisible();

  // The first tab moves although nothing was done in it: the link was opened in the other one.
  await expect.poll(() => routerLocation(page)).toBe("/reward/apply-coupon-completed?points=250");
  await expect(currentPage(page).getByText("You were credited with 250 points!")).toBeVisible();
  // Exact list: the old code was not claimed again when the new one arrived.
  expect(await claimedCodes(request)).toEqual(["EXPIRED100", "WELCOME250"]);
});

test("a second content link to the withdraw details shows and orders the new target", async ({ page }) => {
  await openSignedIn(page);
  const details = () => currentPage(page).getByTestId("withdraw-details-screen");

  // Opens the page on PayPal first, so that the second link meets a details screen already showing
  // another target.
  await followLink(page, "withdraw-details?type=transfer&identifier=paypal");
  await expect(details().getByTestId("withdraw-title")).toHaveText("PayPal");
  await expect(details().getByRole("button", { name: "Get Paypal" })).toBeVisible();

  await followLink(page, "withdraw-details?type=crypto&identifier=btc");
  // Waits for the address before the texts, and shows that the route stayed the same while its
  // query changed.
  await expect.poll(() => routerLocation(page)).toBe("/reward/withdraw-details?type=crypto&identifier=btc");
  await expect(details().getByTestId("withdraw-title")).toHaveText("Bitcoin");
  await expect(details().getByRole("button", { name: "Get Crypto" })).toBeVisible();
});

test("the same link again keeps the page as the user left it", async ({ page }) => {
  await openSignedIn(page);
  await followLink(page, "withdraw-details?type=transfer&identifier=paypal");
  const details = currentPage(page).getByTestId("withdraw-details-screen");
  const spend = details.getByRole("textbox", { name: "Spend points" });
  // The typed amount marks this page: a page built anew from the link would come up without it.
  await spend.fill("13000");

  // The same target, its query written in another order.
  await followLink(page, "withdraw-details?identifier=paypal&type=transfer");
  // The address does take the new order of the query, which proves the link was followed before
  // the field is looked at.
  await expect.poll(() => routerLocation(page)).toBe("/reward/withdraw-details?identifier=paypal&type=transfer");
  await expect(spend).toHaveValue("13000");
});
