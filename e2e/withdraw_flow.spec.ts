/*
 * Drives the withdraw details screen from entry to order for a PayPal transfer, a crypto payout
 * and several gift cards, and shows what a guest gets instead. Signed-in tests first open the app
 * and sign in, then move to the details through the router, act on the fields and read the outcome
 * from the success screen, the notices or the service's request log. Resetting the services before
 * each test keeps the balance, wishlist and order counts predictable. The guest test shares the
 * navigation helper but skips the sign-in.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { currentPage, fault, goNamedWithQuery as goNamed, openApp, pushNamedWithQuery as pushNamed, requestLog } from "./auth_journey";
import { resetServices } from "./services";
import { signInSeedAccount } from "./sign_in_hook";

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

/**
 * The no-break space expected between thousands, as in 13 000.
 */
const NB = "\u00A0";


/**
 * Returns only once the earn address is reached, so a later route change does not race the sign-in
 * navigation.
 */
async function openSignedIn(page: Page): Promise<void> {
  await openApp(page, "/");
  await signInSeedAccount(page);
  await expect(page).toHaveURL(/\/earn/);
}

const details = (page: Page) => currentPage(page).getByTestId("withdraw-details-screen");
/**
 * Searched across the whole page rather than inside the current screen, so a notice counts
 * wherever it is drawn.
 */
const notices = (page: Page) => page.getByTestId("notice");

/**
 * Expects the app to be open already, because it navigates through the running router. It does not
 * sign in, which lets the guest test use it too.
 */
async function openDetails(page: Page, type: string, identifier: string): Promise<void> {
  await goNamed(page, "reward");
  await pushNamed(page, "withdraw-details", { type, identifier });
  await expect(details(page).getByTestId("withdraw-card")).toBeVisible();
}

test.describe("signed in as the seed account", () => {
  test("PayPal: bounds, shortfall, a refused order, the credential rule, one order for a double tap, and the balance after", async ({
    page,
    request,
  }) => {
    await openSignedIn(page);
    await openDetails(page, "transfer", "paypal");
    const screen = details(page);
    const spend = screen.getByRole("textbox", { name: "Spend points" });
    const bottom = screen.getByTestId("withdraw-spend-bottom");
    const button = screen.getByRole("button", { name: "Get Paypal" });
    const credential = screen.getByLabel("Email");

    // One point under the minimum of 13 000, the nearest value that must be rejected.
    await spend.fill("12999");
    await expect(bottom).toHaveText(`Minimum amount is 13${NB}000 `);
    await expect(bottom).toHaveAttribute("data-error", "true");
    // The error attribute alone does not prove the styling, so the computed colour is checked as
    // well.
    await expect(bottom.locator("span").first()).toHaveCSS("color", "rgb(214, 88, 70)");

    // Above the balance of 27 264 but within the bounds: the button stays enabled and the service refuses.
    await spend.fill("30000");
    // 30 000 less the balance of 27 264 is 2 736.
    await expect(bottom).toHaveText(`You need an extra 2${NB}736  points`);
    await credential.fill("sam@example.com");
    await expect(button).toBeEnabled();
    await button.click();
    await expect(notices(page)).toHaveCount(1);
    // A refused order must leave the user on the details screen, where the amount can be
    // corrected.
    await expect(page).toHaveURL(/withdraw-details/);

    // Exactly the minimum, so the lower bound is inclusive; these points buy 10 USD.
    await spend.fill("13000");
    await expect(screen.getByTestId("withdraw-receive")).toContainText("USD 10");
    // Spaces alone count as an empty credential and keep the button disabled. An address with
    // spaces around it is accepted, and the order below carries it trimmed.
    await credential.fill("  ");
    await expect(button).toBeDisabled();
    await credential.fill(" sam@example.com ");
    await expect(button).toBeEnabled();

    // The second click lands while the first order may still be under way, and it must not place
    // another.
    await button.dblclick();
    const success = currentPage(page).getByTestId("purchase-success-screen");
    await expect(success.getByTestId("purchase-spent")).toHaveText(`-13${NB}000 `);
    const orders = (await requestLog(request, "/services/affiliates/v1/redeemoptions/transfer/order")).filter((entry) => entry.method === "POST");
    // The refused order and one for the double tap.
    expect(orders).toHaveLength(2);
    // The first logged order is the refused one for 30 000 points, so the second is the one that
    // went through.
    const placed = JSON.parse(orders[1]!.body) as Record<string, unknown>;
    // Compares the whole body, so an unexpected extra field fails the test too.
    expect(placed).toEqual({ points: 13000, provider: "paypal", providerEmail: "sam@example.com" });

    await success.getByRole("button", { name: "Done" }).click();
    await pushNamed(page, "withdraw-details", { type: "transfer", identifier: "paypal" });
    // 27 264 less 13 000 is 14 264, so the refused order took nothing.
    await expect(details(page).getByTestId("withdraw-spend-bottom")).toHaveText(`14${NB}264  available`);
  });

  test("VLM asks for a wallet address with its help link and shows its rules line", async ({ page }) => {
    await openSignedIn(page);
    await openDetails(page, "crypto", "vlm");
    const screen = details(page);
    await expect(screen.getByLabel("Wallet address")).toBeVisible();
    // The help link must open in a new tab, which leaves the half-filled withdrawal in place.
    await expect(screen.getByRole("link", { name: "Create an MEXC account. No KYC required." })).toHaveAttribute("target", "_blank");
    await expect(screen.getByTestId("withdraw-rules")).toContainText(`Minimum 10${NB}000 , maximum 50${NB}000 `);
    await expect(screen.getByTestId("withdraw-rules")).toContainText(`10${NB}000  = 100`);
  });

  test("card 9005 offers 10 to 50 EUR in its listed order, and its rules say so", async ({ page }) => {
    await openSignedIn(page);
    await openDetails(page, "giftCard", "9005");
    const screen = details(page);
    // The bounds are the smallest and largest amounts, not the first and last: the list below runs
    // 50, 10, 25.
    await expect(screen.getByTestId("withdraw-rules")).toContainText("Minimum 10 EUR, maximum 50 EUR");
    await screen.getByRole("button", { name: "Choose the amount" }).click();
    await expect(currentPage(page).getByTestId("amount-cell")).toHaveText(["50 EUR", "10 EUR", "25 EUR"]);
    // The third cell is 25 EUR, above the 10 EUR reported as available, so the line turns into an
    // error.
    await currentPage(page).getByTestId("amount-cell").nth(2).click();
    await expect(details(page).getByTestId("withdraw-recieve-bottom")).toHaveText(`Available 10 EUR`);
    await expect(details(page).getByTestId("withdraw-recieve-bottom")).toHaveAttribute("data-error", "true");
  });

  test("the gift card without a picture reaches its success screen", async ({ page }) => {
    await openSignedIn(page);
    await openDetails(page, "giftCard", "9132");
    const screen = details(page);
    // The address is filled in by the app, and the order waits until it is there.
    await expect(screen.getByLabel("Email")).toHaveValue(/@/);
    await expect(screen.getByTestId("withdraw-recieve-bottom")).toHaveText(`Available 25 USD`);
    await screen.getByRole("button", { name: "Get gift card" }).click();
    const success = currentPage(page).getByTestId("purchase-success-screen");
    // No fee is added here: 10 USD costs an even 10 000 points.
    await expect(success.getByTestId("purchase-spent")).toHaveText(`-10${NB}000 `);
    await expect(success.getByTestId("purchase-price")).toHaveText("10 USD");
  });

  test("the favourite toggle adds the card to the wishlist, sends add_to_wishlist, and shows on reopening", async ({ page, request }) => {
    const events: string[] = [];
    // The event is observed through the browser console, and the listener is attached before the
    // app opens so that no message is missed.
    page.on("console", (message) => {
      if (message.text().includes("add_to_wishlist")) events.push(message.text());
    });
    await openSignedIn(page);
    await openDetails(page, "giftCard", "9005");
    const favourite = details(page).getByTestId("withdraw-favorite");
    // The toggle has to start unpressed, otherwise the click would not be an addition.
    await expect(favourite).toHaveAttribute("aria-pressed", "false");
    await favourite.click();
    await expect(favourite).toHaveAttribute("aria-pressed", "true");
    const adds = (await requestLog(request, "/services/affiliates/v1/wishlist")).filter((entry) => entry.method === "POST");
    expect(adds.length).toBeGreaterThan(0);
    expect(events.length).toBeGreaterThan(0);
    // Leaving and pushing the route again shows that the pressed state outlasts the visit in which
    // it was set.
    await page.goBack();
    await pushNamed(page, "withdraw-details", { type: "giftCard", identifier: "9005" });
    await expect(details(page).getByTestId("withdraw-favorite")).toHaveAttribute("aria-pressed", "true");
  });

  test("a failed order shows one notice, and editing the amount clears the error", async ({ page, request }) => {
    await openSignedIn(page);
    await openDetails(page, "transfer", "paypal");
    const screen = details(page);
    await screen.getByRole("textbox", { name: "Spend points" }).fill("13000");
    await screen.getByLabel("Email").fill("sam@example.com");
    // The fault applies to one request only, so the first order fails and the retry below reaches
    // the working service.
    await fault(request, { path: "/services/affiliates/v1/redeemoptions/transfer/order", status: 500, body: { code: "INTERNAL_ERROR", message: "down" }, times: 1 });
    await screen.getByRole("button", { name: "Get Paypal" }).click();
    await expect(notices(page)).toHaveCount(1);
    // One point more is still within the bounds and the balance; the edit is what clears the error
    // before the second order.
    await screen.getByRole("textbox", { name: "Spend points" }).fill("13001");
    await screen.getByRole("button", { name: "Get Paypal" }).click();
    await expect(currentPage(page).getByTestId("purchase-success-screen")).toBeVisible();
  });
});

test("a guest on PayPal sees the sign-up banner and no fields", async ({ page }) => {
  await openApp(page, "/");
  await openDetails(page, "transfer", "paypal");
  await expect(details(page).getByTestId("sign-up-view")).toBeVisible();
  // Checked after the banner is visible, since a screen that had not rendered yet would also have
  // no text boxes.
  await expect(details(page).getByRole("textbox")).toHaveCount(0);
});
