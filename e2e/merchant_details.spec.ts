/*
 * Walks the app through a shop's page, a product's page and the web pages they open, as a guest
 * and as a signed-in user. Each test resets the services, opens the app, moves by route name and
 * then checks two sides: what the current page shows, and what the services recorded in their
 * request log and analytics points. The services' state is therefore shared by the helpers, and
 * counts run from the reset at the start of a test. Consent is prepared in the stored browser
 * state before a page opens, because the analytics checks depend on it.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { appPort, expect, test } from "./fixtures";
import { ratesFor } from "../local-services/data/exchange_rates";
import { consentAnsweredState } from "./consent_answered";
import { currentPage, fault, openApp, requestLog, routerLocation, trackedEvents } from "./auth_journey";
import { afterFrames } from "./frames";
import { resetServices } from "./services";
import { signInSeedAccount } from "./sign_in_hook";

const port = appPort;

// Tessarin allowed, so each event's parameters can be read from the tracking points.
test.use({
  storageState: async ({ baseURL }, use) => {
    const state = consentAnsweredState(baseURL ?? "");
    // The choices are taken by position, as the first stored entry of the first origin, so another
    // entry placed ahead of it would be edited instead.
    const entry = state.origins[0]!.localStorage[0]!;
    const choices = JSON.parse(entry.value) as { consents: { templateId: string; status: boolean }[] };
    // Only the one matching consent is switched on; the others keep the status they came with.
    for (const consent of choices.consents) if (consent.templateId === "SK3nVFTsDgpDHd") consent.status = true;
    // Local storage holds strings, so the changed choices have to be written back as JSON text.
    entry.value = JSON.stringify(choices);
    await use(state);
  },
});

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

const WANDERLUST = 12;
const UNFRAMEABLE = 10;

/**
 * The function runs inside the page, where the router lives, and evaluate passes a single
 * argument, hence the pair. The cast to strings is for the type checker alone: a numeric id still
 * arrives as a number.
 */
const goNamed = (page: Page, name: string, pathParameters: Record<string, string | number> = {}) =>
  page.evaluate(([n, p]) => window.__vlmRouter!.goNamed(n as string, { pathParameters: p as Record<string, string> }), [name, pathParameters] as const);

/**
 * Returns the parameters of the recorded points with this event name, in the order the service
 * lists them. An event that never came gives an empty array, so callers can poll on the length.
 */
async function points(request: APIRequestContext, name: string): Promise<Record<string, unknown>[]> {
  const all = (await (await request.get("/services/analytics/points")).json()) as { point: { en: string; ed: Record<string, unknown> } }[];
  return all.filter((entry) => entry.point.en === name).map((entry) => entry.point.ed);
}

/**
 * The log can hold searches for other lists, so only those with the query pair merchantID and "12"
 * count. Query values are compared as text, which is why the id is turned into a string.
 */
const productSearches = async (request: APIRequestContext) =>
  (await requestLog(request, "/services/search/products/_search")).filter((entry) =>
    entry.query.some(([key, value]) => key === "merchantID" && value === String(WANDERLUST)),
  );

/** The app opened as a guest, once the start-up has left "/init" (it would replace a page opened earlier). */
async function openAsGuest(page: Page): Promise<void> {
  await openApp(page, "/");
  await expect.poll(() => routerLocation(page)).not.toBe("/init");
}

async function openShop(page: Page, id: number): Promise<void> {
  await goNamed(page, "shop-details", { id });
}

test("a guest sees the shop, its rules and deals, pages its products to the end, and is sent to sign in by the heart", async ({ page, request }) => {
  // Installed before the app opens, so that the pager's pause runs on the clock that is moved
  // forward further down.
  await page.clock.install();
  const events = trackedEvents(page);
  await openAsGuest(page);
  await openShop(page, WANDERLUST);
  const details = currentPage(page);
  await expect(details.getByTestId("merchant-title")).toHaveText("Wanderlust Stays");
  // A guest sees the Platinum rate alone.
  await expect(details.getByTestId("merchant-info").getByTestId("cashback-current")).toContainText("up to 875");
  // The negative check comes after the current rate has shown, so it cannot pass merely because
  // the panel is still empty.
  await expect(details.getByTestId("merchant-info").getByTestId("cashback-next")).toHaveCount(0);
  const rules = details.getByTestId("cashback-rules");
  await expect(rules).toContainText("Cashback rules for Wanderlust Stays");
  await expect(rules).toContainText("Available in 4 countries");
  await expect(rules).toContainText("Cashback may not be available in your country.");
  await expect(details.getByTestId("shop-deals")).toContainText("Verified Wanderlust Stays discount and coupon deals");
  await expect(details.getByTestId("shop-deal")).toHaveCount(1);

  const body = details.getByTestId("merchant-details-body");
  const cells = details.getByTestId("similar-products").getByTestId("merchant-cell");
  await expect(cells).toHaveCount(50);
  await body.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  // The second page adds ten cells to the first fifty.
  await expect(cells).toHaveCount(60);
  // One more scroll to the end after the pause asks for the next page, which is empty.
  await expect
    .poll(async () => {
      // Moving 40 pixels off the end first makes the following line a real scroll, even if the
      // body is already at the bottom. The attempts are 1.2 seconds apart, and the three searches
      // expected are the pages of 50 and 10 and the empty one.
      await body.evaluate((element) => element.scrollTo(0, element.scrollHeight - element.clientHeight - 40));
      await body.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      return (await productSearches(request)).length;
    }, { intervals: [1200] })
    .toBe(3);
  // The empty third page ends the list: no more requests, however far the body scrolls, also past
  // the pager's pause on the page's clock. The searches are counted once the next page has shown.
  for (let attempt = 0; attempt < 3; attempt++) {
    // Runs the timers due in the next 1.2 seconds at once, so the scrolls below are not ignored
    // just because of the pause.
    await page.clock.runFor(1200);
    await body.evaluate((element) => element.scrollTo(0, element.scrollHeight - 10));
    await body.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  }

  await body.evaluate((element) => element.scrollTo(0, 0));
  await details.getByTestId("favorite-button").click();
  await expect.poll(() => routerLocation(page)).toBe("/authorization");
  expect((await productSearches(request)).length).toBe(3);
  expect(events).toContain("auth_banner");
  // The guest's tap must lead to the sign-in page without any favourite request reaching the
  // service.
  expect((await requestLog(request, `/services/affiliates/v1/merchants/${WANDERLUST}/favorite`)).length).toBe(0);
});

test("signed in: one request per heart tap, one for a double tap; Shop now opens the earning link", async ({ page, request }) => {
  await openApp(page, "/");
  await signInSeedAccount(page);
  await openShop(page, WANDERLUST);
  const details = currentPage(page);
  const heart = details.getByTestId("favorite-button");
  await expect(heart).toHaveAttribute("data-state", "unfavorite");
  await heart.click();
  await expect(heart).toHaveAttribute("data-state", "favorite");
  // Filtered by method, so that other kinds of request to the same path would not be counted.
  const favoritePuts = async () => (await requestLog(request, `/services/affiliates/v1/merchants/${WANDERLUST}/favorite`)).filter((e) => e.method === "PUT");
  expect((await favoritePuts()).length).toBe(1);
  await heart.dblclick();
  await expect(heart).toHaveAttribute("data-state", "unfavorite");
  // The double tap adds one request to the first tap's one. Had its second tap counted as well,
  // there would be three and the heart would be back at "favorite".
  await expect.poll(async () => (await favoritePuts()).length).toBe(2);

  await details.getByRole("button", { name: "Shop now" }).click();
  const browser = currentPage(page);
  const frame = browser.getByTestId("web-page-frame");
  // The address is compared whole, so a signed-in user's link has to carry the platform alone,
  // without the device id that a guest's link has.
  await expect(frame).toHaveAttribute("src", `http://localhost:${port()}/services/samples/sample-shop/${WANDERLUST}?platform=app`);
  await expect(browser.frameLocator("[data-testid='web-page-frame']").getByText("Platform: app")).toBeVisible();
  await expect(browser.getByTestId("browser-cashback-title")).toContainText("up to");
  await expect.poll(async () => (await points(request, "affiliate_click")).length).toBe(1);
  const clicks = await points(request, "affiliate_click");
  // Only the listed fields are compared here, so the event may carry others.
  expect(clicks[0]).toMatchObject({ m_id: WANDERLUST });
  expect(clicks[0]!.u_id).toEqual(expect.any(Number));
  // The browser's heart is the shop's; the double tap's second tap never sent a request of its own.
  await expect(browser.getByTestId("favorite-button")).toHaveAttribute("data-state", "unfavorite");
  expect((await favoritePuts()).length).toBe(2);
});

test("a guest's earning link carries the device id; a deal opens the deal's page", async ({ page }) => {
  await openAsGuest(page);
  await openShop(page, WANDERLUST);
  await currentPage(page).getByRole("button", { name: "Shop now" }).click();
  const frame = currentPage(page).getByTestId("web-page-frame");
  // The device id must not be empty, and the platform must follow it as the last parameter.
  await expect(frame).toHaveAttribute("src", /[?&]d_id=[^&]+&platform=app$/);
  await expect(currentPage(page).frameLocator("[data-testid='web-page-frame']").getByText("Device id: given")).toBeVisible();
  // The web page's heart sends a guest to sign in, as the details' heart does.
  await currentPage(page).getByTestId("merchant-browser-app-bar").getByTestId("favorite-button").click();
  await expect.poll(() => routerLocation(page)).toBe("/authorization");
  // Two steps back: from the sign-in page to the shop's web page, and from there to the shop's
  // details.
  await page.goBack();
  await page.goBack();
  await expect(currentPage(page).getByTestId("merchant-title")).toHaveText("Wanderlust Stays");
  await currentPage(page).getByTestId("shop-deal").click();
  await expect.poll(() => routerLocation(page)).toMatch(/^\/earn\/deal-browser\?/);
  const deal = currentPage(page).frameLocator("[data-testid='web-page-frame']");
  await expect(deal.getByText(/^Deal page: https:\/\/wanderlust-stays\.shop\.test\/deals\/5034$/)).toBeVisible();
});

test("the shop that refuses framing is reachable through the new-tab button", async ({ page, context }) => {
  await openAsGuest(page);
  await openShop(page, UNFRAMEABLE);
  await expect(currentPage(page).getByTestId("merchant-title")).toHaveText("Pixel Planet");
  await currentPage(page).getByRole("button", { name: "Shop now" }).click();
  const newTab = currentPage(page).getByRole("link", { name: "Open in a new tab" });
  await expect(newTab).toHaveAttribute("href", /\/services\/samples\/sample-shop\/10\?d_id=.+&platform=app$/);
  // The wait for the new page starts together with the click, because a page that opened before
  // anyone listened would be missed.
  const [opened] = await Promise.all([context.waitForEvent("page"), newTab.click()]);
  await opened.waitForLoadState();
  await expect(opened.getByRole("heading", { name: "Pixel Planet" })).toBeVisible();
  await expect(opened.getByText("This shop refuses to be shown inside another page.")).toBeVisible();
  await opened.close();
});

test("a failing shop load shows one notice, and its web page the error", async ({ page, request }) => {
  await openAsGuest(page);
  // Planted after the start-up and before the shop opens. It answers four requests with an error,
  // as the shop is opened twice below, first as details and then as a web page, and both have to
  // fail.
  await fault(request, { path: `/services/affiliates/v1/merchant/${WANDERLUST}`, status: 500, body: { code: "INTERNAL_ERROR", message: "down" }, times: 4 });
  await openShop(page, WANDERLUST);
  const notices = page.getByTestId("notice");
  await expect(notices).toHaveCount(1);
  await expect(currentPage(page).getByTestId("merchant-title")).toHaveCount(0);
  // The first count passes as soon as one notice is there. Letting frames go by and counting again
  // catches a second notice that comes a little later.
  await afterFrames(page);
  await expect(notices).toHaveCount(1);
  await currentPage(page).getByRole("button", { name: "Shop now" }).click();
  // Nothing is held: "Shop now" does nothing.
  await afterFrames(page);
  // The location is read once, after the frames, so a tap that did navigate has had time to show.
  expect(await routerLocation(page)).toBe(`/earn/merchants/shop-details/${WANDERLUST}`);
  // Goes to the web page by route name, since the button gives no way there while the shop is not
  // loaded.
  await goNamed(page, "shop-browser", { id: WANDERLUST });
  await expect(currentPage(page).getByTestId("notice")).toHaveCount(1);
  await expect(currentPage(page).getByTestId("web-page-frame")).toHaveCount(0);
});

test("product details: the price in the user's currency, similar products without it, the icon opens the shop, Shop now the product's page", async ({ page }) => {
  await openApp(page, "/");
  await signInSeedAccount(page);
  await goNamed(page, "product-details", { id: 1012 });
  const details = currentPage(page);
  await expect(details.getByTestId("merchant-title")).toHaveText("Travel Headphones 12");
  // The expected price is worked out from the services' own rate table, so it follows a change of
  // the rates. With a rate of 1.17, for example, 204.13 would give 238.83.
  const euro = (204.13 * ratesFor("EUR")!.gbp!).toFixed(2);
  await expect(details.getByTestId("product-price")).toHaveText(`${euro} EUR`);
  const similar = details.getByTestId("similar-products").getByTestId("merchant-cell");
  await expect(similar).toHaveCount(50);
  // Checked only after the fifty cells have come, as an empty list would pass too.
  await expect(details.getByTestId("similar-products")).not.toContainText("Travel Headphones 12");

  await details.getByRole("button", { name: "Shop now" }).click();
  await expect(currentPage(page).getByTestId("web-page-frame")).toHaveAttribute(
    "src",
    `http://localhost:${port()}/services/samples/sample-shop/${WANDERLUST}?product=1012&platform=app`,
  );
  // Back to the product's details first, because the icon that leads to the shop is on that page.
  await page.goBack();
  await currentPage(page).getByTestId("merchant-icon").click();
  await expect(currentPage(page).getByTestId("merchant-title")).toHaveText("Wanderlust Stays");
});
