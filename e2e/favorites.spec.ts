/*
 * Drives the favourites page as a guest and as a signed-in account, and checks what its tabs list,
 * how a link selects a tab and how a failed load recovers. Tests enter through openFavorites,
 * switch with tab and read the favorite-tab element, whose data-tab attribute names the tab shown.
 * Entries reach the lists by a direct wishlist POST, from the sample data, or by a heart pressed
 * on a detail page. Because the tests change what the services hold, resetServices runs before
 * each one.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { MERCHANTS } from "../local-services/data/merchants";
import { PRODUCTS } from "../local-services/data/products";
import { CHARITIES, GIFT_CARDS } from "../local-services/data/vouchers";
import { currentPage, fault } from "./auth_journey";
import { followLink, openHome } from "./home_journey";
import { pullToRefresh } from "./pull_to_refresh";
import { resetServices } from "./services";

const WISHLIST = "/services/affiliates/v1/wishlist";

test.use({ hasTouch: true });

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

/**
 * A string name matches without regard to case and as a substring, so a new tab whose title
 * contains one of these names would make the locator ambiguous.
 */
const tab = (page: Page, name: string) => currentPage(page).getByRole("tab", { name });
const favoriteTab = (page: Page) => currentPage(page).getByTestId("favorite-tab");

/**
 * Returns only once the URL ends in /favorite, so callers can query the tabs straight away.
 */
async function openFavorites(page: Page, signedIn = false): Promise<void> {
  await openHome(page, { signedIn });
  await page.getByTestId("home-tab-bar").getByRole("button", { name: "Favorites" }).click();
  await expect(page).toHaveURL(/\/favorite$/);
}

test("a guest sees the banner and no favourite shops or products, and the rewards the device put on its wishlist", async ({ page, request }) => {
  await openFavorites(page);
  for (const name of ["Shops", "Products"]) {
    await tab(page, name).click();
    // Both tabs show the same empty text, so the tab name is awaited first; otherwise the checks
    // could pass on the tab that was open before.
    await expect(favoriteTab(page)).toHaveAttribute("data-tab", name);
    await expect(favoriteTab(page).getByText("No favorites yet")).toBeVisible();
    await expect(favoriteTab(page).getByTestId("sign-up-view")).toBeVisible();
  }

  // The device's own wishlist, as the withdraw screens fill it.
  const deviceId = await page.evaluate(() => JSON.parse(localStorage.getItem("velmora.deviceId") ?? "null") as string | null);
  // A missing key turns into null here and stops the test before an entry is posted for no device.
  expect(deviceId).toBeTruthy();
  const added = await request.post(WISHLIST, {
    headers: { "x-api-key": "local-guest-token" },
    data: { deviceID: deviceId, itemID: "eth", itemType: "crypto" },
  });
  expect(added.ok()).toBe(true);
  await tab(page, "Crypto").click();
  // Given an array, toContainText looks for a cell with this text among those found, so further
  // cells would not fail it.
  await expect(favoriteTab(page).getByTestId("withdraw-cell")).toContainText(["Convert to ETH"]);
  await tab(page, "Gift Cards").click();
  await expect(favoriteTab(page).getByText("No favorites yet")).toBeVisible();
});

test('signed in, the reward tabs list the wishlist, and "favorite-charity" selects the sixth tab', async ({ page }) => {
  await openFavorites(page, true);
  await expect(favoriteTab(page).getByTestId("sign-up-view")).toHaveCount(0);
  await tab(page, "Gift Cards").click();
  await expect(favoriteTab(page).getByTestId("withdraw-cell")).toContainText([GIFT_CARDS[0]!.productName]);
  await tab(page, "Transfer").click();
  await expect(favoriteTab(page).getByTestId("withdraw-cell")).toContainText([/paypal/i]);

  // Transfer is the selected tab at this point, so finding Charity selected shows that the link
  // itself moved the selection.
  await followLink(page, "favorite-charity");
  await expect(tab(page, "Charity")).toHaveAttribute("aria-selected", "true");
  await expect(favoriteTab(page)).toHaveAttribute("data-tab", "Charity");
  await expect(favoriteTab(page).getByTestId("withdraw-cell")).toContainText([CHARITIES[0]!.productName]);
});

test("a failing load shows a notice, and a pull loads the tab again", async ({ page, request }) => {
  await openFavorites(page, true);
  // Set after the page is open, so that requests made while opening it do not use up the single
  // failure. With times at 1, the request made by the later pull gets a normal reply.
  await fault(request, { path: WISHLIST, status: 500, body: { code: "INTERNAL_ERROR", message: "down" }, times: 1 });
  await tab(page, "Crypto").click();
  await expect(favoriteTab(page)).toHaveAttribute("data-state", "failed");
  await expect(currentPage(page).getByTestId("notice")).toBeVisible();
  // A failed load must not be presented as an empty wishlist.
  await expect(favoriteTab(page).getByText("No favorites yet")).toHaveCount(0);

  await pullToRefresh(page, favoriteTab(page));
  await expect(favoriteTab(page).getByTestId("withdraw-cell")).toContainText(["Convert to BTC"]);
});

/**
 * Goes to the item's page through the router, presses its heart and leaves by Back. The id becomes
 * a string because path parameters are strings.
 */
async function heartOnItsPage(page: Page, route: "product-details" | "shop-details", id: number): Promise<void> {
  await page.evaluate(([name, value]) => window.__vlmRouter!.goNamed(name as string, { pathParameters: { id: String(value) } }), [route, id] as const);
  const heart = currentPage(page).getByTestId("favorite-button");
  // Starting from "false" proves that the click made the change; waiting for "true" afterwards
  // keeps Back from leaving before the page shows it.
  await expect(heart).toHaveAttribute("aria-pressed", "false");
  await heart.click();
  await expect(heart).toHaveAttribute("aria-pressed", "true");
  await currentPage(page).getByRole("button", { name: "Back", exact: true }).click();
}

test("a product hearted on its page is in the products tab, a hearted shop in the shops tab only", async ({ page }) => {
  await openFavorites(page, true);
  await tab(page, "Products").click();
  // The empty start makes the later count of one attributable to the heart.
  await expect(favoriteTab(page).getByText("No favorites yet")).toBeVisible();

  const product = PRODUCTS[0]!;
  await heartOnItsPage(page, "product-details", product.id);
  await page.getByTestId("home-tab-bar").getByRole("button", { name: "Favorites" }).click();
  // No tab is clicked after coming back: Products is expected to be still selected from before the
  // detour.
  await expect(favoriteTab(page)).toHaveAttribute("data-tab", "Products");
  await expect(favoriteTab(page).getByTestId("merchant-cell")).toHaveCount(1);
  await expect(favoriteTab(page).getByTestId("merchant-cell")).toContainText(product.name);
  await tab(page, "Shops").click();
  await expect(favoriteTab(page).getByText("No favorites yet")).toBeVisible();

  const shop = MERCHANTS[0]!;
  await heartOnItsPage(page, "shop-details", shop.id);
  await page.getByTestId("home-tab-bar").getByRole("button", { name: "Favorites" }).click();
  // Shops and products use the same merchant-cell id, so only data-tab tells which list is being
  // counted.
  await expect(favoriteTab(page)).toHaveAttribute("data-tab", "Shops");
  await expect(favoriteTab(page).getByTestId("merchant-cell")).toHaveCount(1);
  // One cell in each tab, with the product's name still in this one, shows that the shop was not
  // added to the products as well.
  await tab(page, "Products").click();
  await expect(favoriteTab(page).getByTestId("merchant-cell")).toHaveCount(1);
  await expect(favoriteTab(page).getByTestId("merchant-cell")).toContainText(product.name);
});
