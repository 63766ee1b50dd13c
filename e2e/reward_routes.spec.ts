/*
 * Opens reward pages by route name with hand-written query parameters and checks what they draw
 * and where leaving them leads. Each test signs in and goes to the reward page first, so that a
 * page opened above it has a known place to return to. For the amount picker, the promise of the
 * pushed route is kept on the window, and a second call into the page reads the chosen amount once
 * the picker has closed.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { currentPage, goNamedWithQuery as goNamed, openApp } from "./auth_journey";
import { resetServices } from "./services";
import { signInSeedAccount } from "./sign_in_hook";

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

/**
 * Non-breaking space between the thousands: 27500 spent points are expected as -27 500.
 */
const NB = "\u00A0";

/** Pushes a route by name and keeps the promise of its result on the page. */
const pushForResult = (page: Page, name: string, queryParameters: Record<string, string>) =>
  page.evaluate(
    ([route, query]) => {
      const w = window as unknown as { __pickerResult?: Promise<unknown> };
      // The promise is stored and not returned, since evaluate would wait for a returned one until
      // the picker closed, and the test could never tap it. A new push overwrites it, so each
      // result is read before the next push.
      w.__pickerResult = window.__vlmRouter!.pushNamed(route as string, { queryParameters: query as Record<string, string> });
    },
    [name, queryParameters] as const,
  );

/**
 * Waits until the pushed page has closed. A close that gives no value comes back as "none", which
 * stands apart from an amount.
 */
const pickerResult = (page: Page) =>
  page.evaluate(async () => {
    const value = await (window as unknown as { __pickerResult?: Promise<unknown> }).__pickerResult;
    return value === undefined ? "none" : value;
  });

async function openSignedIn(page: Page): Promise<void> {
  await openApp(page, "/");
  await signInSeedAccount(page);
  await expect(page).toHaveURL(/\/earn/);
}

test("a gift card's success screen without an icon shows its summary, and Done goes back", async ({ page }) => {
  await openSignedIn(page);
  await goNamed(page, "reward");
  await goNamed(page, "purchase-success", {
    currency: "EUR",
    name: "Gift card",
    price: "25",
    spendedPoints: "27500",
    description: "Your gift card was sent to your email with all instructions.",
    isNetworkIcon: "true",
    htmlPrice: "<b>25</b>€",
    wrappedIcon: "false",
  });
  const screen = currentPage(page).getByTestId("purchase-success-screen");
  await expect(screen.getByRole("heading", { name: "Congrats!" })).toBeVisible();
  const summary = screen.getByTestId("purchase-summary");
  await expect(summary).toContainText("Under approval");
  await expect(summary).toContainText("Gift card");
  // The expected text is that of htmlPrice with its tags rendered: "<b>25</b>€" reads 25€, where
  // the plain price would read 25.
  await expect(summary.getByTestId("purchase-price")).toHaveText("25€");
  await expect(summary.getByTestId("purchase-spent")).toHaveText(`-27${NB}500 `);
  await screen.getByRole("button", { name: "Done" }).click();
  await expect(page).toHaveURL(/\/reward$/);
});

test("the amount picker greys what the balance cannot pay, returns a tap, and returns the initial amount on back", async ({ page }) => {
  await openSignedIn(page);
  await goNamed(page, "reward");
  // The seed balance is 27 264 points.
  const query = { denominations: "10000,25000,50000", initial: "25000" };

  await pushForResult(page, "choose-amount", query);
  const cells = currentPage(page).getByTestId("amount-cell");
  await expect(cells).toHaveText(["10 000", "25 000", "50 000"]);
  // 50 000 is more than the 27 264 points held, while 25 000 is still within them and stays
  // selected as the initial amount.
  await expect(cells.nth(2)).toBeDisabled();
  await expect(cells.nth(1)).toHaveAttribute("aria-pressed", "true");
  // Force skips the wait for an enabled button, which would run into the timeout here. The address
  // must still be the picker's afterwards.
  await cells.nth(2).click({ force: true });
  await expect(page).toHaveURL(/widthraw-choose-denomination/);
  await cells.nth(0).click();
  // The result is the number 10000, although the query passed the amounts as text.
  expect(await pickerResult(page)).toBe(10000);

  await pushForResult(page, "choose-amount", query);
  // Waits for the picker to be drawn, so that going back leaves the picker and not the page under
  // it.
  await expect(currentPage(page).getByTestId("amount-cell")).toHaveCount(3);
  await page.goBack();
  expect(await pickerResult(page)).toBe(25000);

  await pushForResult(page, "choose-amount", query);
  await currentPage(page).getByRole("button", { name: "Back" }).click();
  expect(await pickerResult(page)).toBe(25000);
});

test("withdraw details without a type show the invalid-link page, whose back action works", async ({ page }) => {
  await openSignedIn(page);
  await goNamed(page, "reward");
  // The identifier is given and the type left out.
  await goNamed(page, "withdraw-details", { identifier: "9005" });
  const invalid = currentPage(page).getByTestId("invalid-link");
  await expect(invalid.getByRole("heading", { name: "This link is invalid" })).toBeVisible();
  await expect(page.getByText("Reset device")).toHaveCount(0);
  await invalid.getByRole("button", { name: "Go back" }).click();
  await expect(page).toHaveURL(/\/reward$/);
});
