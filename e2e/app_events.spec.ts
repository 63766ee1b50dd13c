// Events the app sends from places outside a screen's own code: the kit's controls, a tapped feed
// notification, and a coupon read from a scanned QR code.
import type { APIRequestContext, Page } from "@playwright/test";
import { currentPage, goNamedWithQuery, openApp } from "./auth_journey";
import { expect, test } from "./fixtures";
import { acceptEveryService, analyticsPoints } from "./analytics_points";
import { resetServices } from "./services";
import { signInSeedAccount } from "./sign_in_hook";

test.beforeEach(async ({ request, page }) => {
  await resetServices(request);
  // This registers an init script, which affects only later loads, so it has to come before the
  // test opens the app.
  await acceptEveryService(page);
});

/** The events the analytics stand-in received, oldest first: name, page and parameters. */
async function received(request: APIRequestContext): Promise<{ name: string; page: string; params: Record<string, unknown> }[]> {
  // Only the path of the page address is kept, so host and query drop out: an address ending in
  // /reward?tab=1 would give "/reward". An address that is not absolute makes new URL throw.
  return (await analyticsPoints(request)).map((point) => ({ name: point.en, page: new URL(point.d.URL).pathname, params: point.ed }));
}

/**
 * Fetches the list afresh on each call, which lets expect.poll wait for events that arrive some
 * time after the click.
 */
const names = async (request: APIRequestContext) => (await received(request)).map((event) => event.name);

async function go(page: Page, location: string): Promise<void> {
  // Moves through the running router without loading the page again, so the analytics started at
  // "/" keep running.
  await page.evaluate((target) => window.__vlmRouter!.go(target), location);
}

/** The app started at "/", whose start asks for the consent that switches the analytics on. */
async function openHome(page: Page): Promise<void> {
  await openApp(page, "/");
  // For "/" openApp waits only until the router exists, not until the start has led on. Without
  // this wait, a go() could be overtaken by the start's own redirect.
  await expect(page).toHaveURL(/\/earn$/);
}

test("the search field's focus, the filter panel's Close and the withdraw tab's filter reach analytics", async ({ page, request }) => {
  await openHome(page);
  await go(page, "/earn/merchants/search");
  await currentPage(page).getByRole("combobox", { name: "Search" }).click();
  await expect.poll(() => names(request)).toContain("search_pressed");
  // The poll above has already seen the event, so a single read is enough to check its page.
  expect((await received(request)).find((event) => event.name === "search_pressed")?.page).toBe("/earn/merchants/search");

  await go(page, "/earn/settings/notifications");
  await currentPage(page).getByRole("button", { name: "Filter" }).click();
  await page.getByRole("dialog", { name: "Filters" }).getByRole("button", { name: "Close" }).click();
  await expect.poll(() => names(request)).toContain("filter_close");

  await go(page, "/reward");
  await currentPage(page).getByRole("tab", { name: "Withdraw" }).click();
  await currentPage(page).getByTestId("withdraw-page").getByRole("button", { name: "Filters" }).click();
  await expect(page).toHaveURL(/\/reward\/gift-card-catalog-filters/);
  await expect.poll(() => names(request)).toContain("filter");
  // The filter page is already open by now, yet the event must carry "/reward", the page on which
  // the button was pressed.
  expect((await received(request)).find((event) => event.name === "filter")?.page).toBe("/reward");
});

test("a tapped feed notification sends push_notification_open with its path", async ({ page, request }) => {
  await openHome(page);
  await go(page, "/earn/settings/notifications");
  await currentPage(page).getByTestId("notification-cell").filter({ hasText: "Welcome to Velmora" }).click();
  // Comparing the whole filtered list makes a second copy of the event fail too, while
  // objectContaining leaves room for other parameters.
  await expect.poll(async () => (await received(request)).filter((event) => event.name === "push_notification_open")).toEqual([
    { name: "push_notification_open", page: "/earn/settings/notifications", params: expect.objectContaining({ path: "auth-banner" }) },
  ]);
});

test("a tapped feed notification with a claim link sends its path with the code masked", async ({ page, request }) => {
  await openHome(page);
  await go(page, "/earn/settings/notifications");
  await currentPage(page).getByTestId("notification-cell").filter({ hasText: "Spring points" }).click();
  // The path keeps its shape but the code's value becomes an asterisk, so
  // /claim-coupon?code=SPRING1000 is reported as /claim-coupon?code=*.
  await expect.poll(async () => (await received(request)).filter((event) => event.name === "push_notification_open")).toEqual([
    { name: "push_notification_open", page: "/earn/settings/notifications", params: expect.objectContaining({ path: "/claim-coupon?code=*" }) },
  ]);
  // The code reaches no logger by any other road either.
  expect(JSON.stringify(await analyticsPoints(request))).not.toContain("SPRING1000");
});

test("a scanned QR code holding the app's own claim link claims its code", async ({ page }) => {
  await openApp(page, "/");
  await signInSeedAccount(page);
  // Waits for the sign-in to land before routing on, so that its own navigation cannot replace the
  // coupon page.
  await expect(page).toHaveURL(/\/earn/);
  await goNamedWithQuery(page, "reward");
  await goNamedWithQuery(page, "apply-coupon");
  await currentPage(page).getByRole("button", { name: "Scan qr" }).click();
  // Looked up on the whole page because the sheet is a dialog, not part of the router's current
  // page.
  const sheet = page.getByRole("dialog", { name: "Scan QR code" });
  // With no camera the sheet takes the QR code's text by hand. The whole link is entered, so the
  // app has to pull WELCOME250 out of its query before it can claim it.
  await sheet.getByLabel("No camera found. Enter the code's text").fill("/claim-coupon?code=WELCOME250");
  await sheet.getByRole("button", { name: "Continue" }).click();
  await expect(currentPage(page).getByText("You were credited with 250 points!")).toBeVisible();
});
