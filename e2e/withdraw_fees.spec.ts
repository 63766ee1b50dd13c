/*
 * Buys a gift card and a charity donation that both carry a fee, and checks that the same price
 * appears on the details screen, on the success screen and in the balance left afterwards. Each
 * test signs in, opens the details route, places one order, reads that order back from the
 * service's request log, then reopens the details. The expected numbers depend on the seed
 * balance, so the services are reset before each test.
 */
import type { Page } from "@playwright/test";
import { currentPage, goNamedWithQuery as goNamed, openApp, requestLog } from "./auth_journey";
import { expect, test } from "./fixtures";
import { resetServices } from "./services";
import { signInSeedAccount } from "./sign_in_hook";

// Gift card 9001 and charity 9501 carry a fee of 500 points and the fixed amounts 50, 10 and 25 USD
// at 1 000 points a dollar; the seed account has 27 264 points.

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

/**
 * A no-break space, used between the thousands in expected amounts: 10 500 is 10, this character,
 * then 500.
 */
const NB = "\u00A0";

/**
 * The callback runs in the browser and cannot see the test's variables, so the name and parameters
 * travel as an argument. The void drops the router's return value, so the test does not wait on
 * it.
 */
const pushNamed = (page: Page, name: string, queryParameters: Record<string, string>) =>
  page.evaluate(
    ([route, query]) => void window.__vlmRouter!.pushNamed(route as string, { queryParameters: query as Record<string, string> }),
    [name, queryParameters] as const,
  );

const details = (page: Page) => currentPage(page).getByTestId("withdraw-details-screen");
const success = (page: Page) => currentPage(page).getByTestId("purchase-success-screen");

/**
 * Waiting for the earn address lets the sign-in navigation finish before the test starts its own.
 * The details are then pushed from the reward route.
 */
async function openDetails(page: Page, type: string, identifier: string): Promise<void> {
  await openApp(page, "/");
  await signInSeedAccount(page);
  await expect(page).toHaveURL(/\/earn/);
  await goNamed(page, "reward");
  await pushNamed(page, "withdraw-details", { type, identifier });
  await expect(details(page).getByTestId("withdraw-card")).toBeVisible();
}

/**
 * The kind is the service's path segment, not the route's type: a giftCard is ordered under
 * voucher. Requiring exactly one POST catches a repeated order and guarantees that the first entry
 * exists.
 */
async function placedOrder(page: Page, kind: string): Promise<Record<string, unknown>> {
  const orders = (await requestLog(page.request, `/services/affiliates/v1/redeemoptions/${kind}/order`)).filter((entry) => entry.method === "POST");
  expect(orders).toHaveLength(1);
  return JSON.parse(orders[0]!.body) as Record<string, unknown>;
}

/** Back on the same target's details, what the balance is now. */
async function balanceAfter(page: Page, type: string, identifier: string): Promise<void> {
  // Only reopens the screen; the caller checks the number shown on it.
  await success(page).getByRole("button", { name: "Done" }).click();
  await pushNamed(page, "withdraw-details", { type, identifier });
  await expect(details(page).getByTestId("withdraw-card")).toBeVisible();
}

test("gift card 9001 opens at 10 USD for 10 500 points, buyable, and the order takes those points", async ({ page }) => {
  await openDetails(page, "giftCard", "9001");
  const screen = details(page);
  // 10 USD at 1 000 points a dollar is 10 000, and the 500 fee makes 10 500.
  await expect(screen.getByTestId("withdraw-spend-info")).toContainText(`10${NB}500`);
  await expect(screen.getByTestId("withdraw-confirmation")).toContainText(`convert 10${NB}500`);
  // With the fee, 25 USD costs 25 500 points and 50 USD costs 50 500, so 25 is the largest fixed
  // amount that 27 264 points cover.
  await expect(screen.getByTestId("withdraw-recieve-bottom")).toHaveText("Available 25 USD");
  // The test never types an address, so it waits for one to be filled in before ordering.
  await expect(screen.getByLabel("Email")).toHaveValue(/@/);

  await screen.getByRole("button", { name: "Get gift card" }).click();
  await expect(success(page).getByTestId("purchase-spent")).toHaveText(`-10${NB}500 `);
  await expect(success(page).getByTestId("purchase-price")).toHaveText("10 USD");
  // The order names the amount in dollars, 10, not the 10 500 points it costs.
  expect(await placedOrder(page, "voucher")).toMatchObject({ denominationCurrency: 10 });

  await balanceAfter(page, "giftCard", "9001");
  // 27 264 less 10 500 leaves 16 764.
  await expect(details(page).getByTestId("withdraw-spend-info")).toContainText(`16${NB}764 available`);
});

test("charity 9501 offers each amount at its price with the fee, and the order takes the points picked", async ({ page }) => {
  await openDetails(page, "charity", "9501");
  const screen = details(page);
  await screen.getByRole("button", { name: "Choose the points" }).click();
  const cells = currentPage(page).getByTestId("amount-cell");
  // The amounts keep the order 50, 10, 25 rather than being sorted, so the second cell is the 10
  // USD one picked next.
  await expect(cells).toHaveText([/^50 500/, /^10 500/, /^25 500/]);
  await cells.nth(1).click();

  await expect(details(page).getByTestId("withdraw-receive")).toContainText("USD 10");
  await expect(details(page).getByTestId("withdraw-confirmation")).toContainText(`convert 10${NB}500`);
  await expect(details(page).getByLabel("Email")).toHaveValue(/@/);
  await details(page).getByRole("button", { name: "Get Charity" }).click();
  await expect(success(page).getByTestId("purchase-spent")).toHaveText(`-10${NB}500 `);
  expect(await placedOrder(page, "charity")).toMatchObject({ denominationCurrency: 10 });

  await balanceAfter(page, "charity", "9501");
  await expect(details(page).getByTestId("withdraw-spend-field")).toContainText(`16${NB}764`);
});
