/*
 * Takes the wallet through balance, filters, paging, scrolling, keyboard focus, coupon entry and
 * claim links. Tests start from openWallet, which signs in the seed account and waits for the
 * first transaction, apart from the two for claim links. What the app asked the services for is
 * read back from their request log, so a test can also tell that nothing more was asked. A claimed
 * coupon changes the balance and uses up its code, hence the reset before each test. Where a pause
 * of the app matters, the page's clock is installed before the app opens.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { currentPage, fault, openApp, requestLog, routerLocation } from "./auth_journey";
import { rowTextsWhileScrolling, scrollToEndUntilAttached, scrollsOnCompositor } from "./grouped_list";
import { resetServices } from "./services";
import { signInSeedAccount } from "./sign_in_hook";

const TRANSACTIONS = "/services/affiliates/v2/wallet/transactions";
const CLAIM = "/services/affiliates/v1/coupons/claim";

test.beforeEach(async ({ request, context }) => {
  await resetServices(request);
  // An init script runs ahead of the page's own scripts on every load, so the app finds this entry
  // from its very start. Set after openApp, it would come too late.
  await context.addInitScript(() => localStorage.setItem("velmora.onboardingDisplayed", "true"));
});

/**
 * Moves through the app's own router without a new page load. The router must be there already,
 * which is why openWallet waits for the home shell first.
 */
const go = (page: Page, to: string) => page.evaluate((target) => window.__vlmRouter!.go(target), to);

const wallet = (page: Page) => page.getByTestId("wallet-tab");
const cell = (page: Page, id: string) => wallet(page).locator(`[data-transaction-id="${id}"]`);
const filter = (page: Page, title: string) => wallet(page).getByRole("tab", { name: title });
const plusButton = (page: Page) => page.getByTestId("reward-plus-button");
const list = (page: Page) => wallet(page).getByTestId("grouped-list");

/** The offsets and filters of the wallet pages asked for so far. */
async function askedPages(request: APIRequestContext): Promise<string[]> {
  // Keeps the order of the log. A request with status confirmed and offset 100 becomes
  // "confirmed@100"; a parameter that was not sent would read "null".
  return (await requestLog(request, TRANSACTIONS)).map((entry) => {
    const query = new Map(entry.query);
    return `${query.get("status")}@${query.get("offset")}`;
  });
}

async function openWallet(page: Page, to = "/reward"): Promise<void> {
  await openApp(page, "/");
  await signInSeedAccount(page);
  await expect(page.getByTestId("home-shell")).toBeVisible();
  await go(page, to);
  await expect(wallet(page).getByTestId("transaction-cell").first()).toBeVisible();
}

async function scrollToEnd(page: Page): Promise<void> {
  // The browser stops at the greatest possible offset. That is the end of what is loaded now; a
  // page that arrives later makes the list longer again.
  await list(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
}

test("the wallet shows the approved balance, and Under approval carries the pending count", async ({ page }) => {
  await openWallet(page);
  // The thousands may be parted by a plain or a non-breaking space; \s takes either.
  await expect(wallet(page).getByTestId("wallet-balance")).toContainText(/27\s264/);
  await expect(filter(page, "Under approval").getByTestId("filter-badge")).toHaveText("37");
  await expect(filter(page, "Confirmed").getByTestId("filter-badge")).toHaveCount(0);
});

test("confirmed transactions are grouped by day and paged once to the end, the same day of two years apart", async ({ page, request }) => {
  // Comes before openWallet so that the app's timers run on this clock from the start. It goes on
  // by itself until runFor pushes it forward.
  await page.clock.install();
  await openWallet(page);
  // Day headers and cards share one numbering: row 1 is the day, rows 2 and 3 are its first two
  // cards.
  const firstGroup = wallet(page).locator('[data-row-index="1"]');
  await expect(firstGroup).toHaveText("March 1, 2025");
  // The newest transaction and the failed one of the same day share the first group.
  await expect(wallet(page).locator('[data-row-index="2"] [data-transaction-id]')).toHaveAttribute("data-transaction-id", "tx-0001");
  await expect(wallet(page).locator('[data-row-index="3"] [data-transaction-id]')).toHaveAttribute("data-transaction-id", "tx-2025-03-01");
  // Not there at first, so its appearance below is due to the scrolling.
  await expect(cell(page, "tx-2024-03-01")).toHaveCount(0);

  await scrollToEndUntilAttached(list(page), cell(page, "tx-2024-03-01"));
  await expect.poll(() => askedPages(request)).toEqual(["confirmed@0", "confirmed@100"]);
  // Climbs from the card to its row, then takes the nearest header before it: on a preceding axis,
  // [1] counts backwards from the row.
  const lastGroup = cell(page, "tx-2024-03-01").locator("xpath=ancestor::*[@data-row-kind='cell']/preceding-sibling::*[@data-row-kind='sectionHeader'][1]");
  await expect(lastGroup).toHaveText("March 1, 2024");

  // The short second page ended the list: further scrolls, also past the pager's pause on the
  // page's clock, ask for nothing; the next page the stand-in hears is another filter's first.
  await scrollToEnd(page);
  // Pushes the clock past the pause between two scrolls to the end, so a pager still willing to
  // load would have had its chance both times.
  await page.clock.runFor(2500);
  await scrollToEnd(page);
  await page.clock.runFor(1500);
  await filter(page, "Under approval").click();
  await expect.poll(async () => (await askedPages(request)).length).toBeGreaterThan(2);
  const asked = await askedPages(request);
  // A needless third page, say "confirmed@200", would stand at index 2 ahead of the new filter's
  // request and fail the checks on asked[2].
  expect(asked.slice(0, 2)).toEqual(["confirmed@0", "confirmed@100"]);
  expect(asked[2]).toMatch(/@0$/);
  expect(asked[2]).not.toMatch(/^confirmed/);
});

test("a tap opens a transaction and a second closes it; each filter lists only its own", async ({ page }) => {
  await openWallet(page);
  const first = cell(page, "tx-0001");
  await expect(first).toHaveAttribute("aria-expanded", "false");
  await first.click();
  await expect(first).toHaveAttribute("aria-expanded", "true");
  await expect(first.getByText("Visit date")).toBeVisible();
  await first.click();
  await expect(first).toHaveAttribute("aria-expanded", "false");

  // Only the cards near the view are built: the statuses are read down the whole list.
  const statuses = () => rowTextsWhileScrolling(list(page), '[data-testid="transaction-status"]');
  // Sets leave out order and repeats: each of these statuses must occur somewhere, and no other
  // may. Polled because the rows may still be loading during a pass.
  await expect.poll(async () => new Set(await statuses())).toEqual(new Set(["Confirmed", "Expired", "Failed", "Cancelled", "Confirmed | Expiring soon"]));

  await filter(page, "Under approval").click();
  // Waits for the former filter's card to go, so the statuses read next are not those of the old
  // list.
  await expect(cell(page, "tx-0001")).toHaveCount(0);
  await expect(cell(page, "tx-0002")).toBeVisible();
  await expect.poll(async () => new Set(await statuses())).toEqual(new Set(["Under approval", "Confirmed"]));
  // The amount shown depends on the filter: the approved balance gives way to another.
  await expect(wallet(page).getByTestId("wallet-balance")).not.toContainText(/27\s264/);

  await filter(page, "Expiring soon").click();
  await expect(cell(page, "tx-0002")).toHaveCount(0);
  await expect.poll(async () => new Set(await statuses())).toEqual(new Set(["Confirmed | Expiring soon"]));
});

test("a card keeps the keyboard focus while the list scrolls it out of view, and Enter still opens it", async ({ page }) => {
  await openWallet(page);
  const first = cell(page, "tx-0001");
  await first.focus();
  await expect(first).toBeFocused();
  // Far past the built rows: the list builds only those near the view, and the focused card besides.
  await list(page).evaluate((element) => element.scrollTo(0, 4000));
  // This card comes right after the focused one. Its absence shows that the rows up there were
  // really dropped, so the focus was not kept just because the view was still near.
  await expect(cell(page, "tx-2025-03-01")).toHaveCount(0);
  await expect(first).toBeFocused();
  await expect(first).not.toBeInViewport();
  // Sent through the keyboard and not by a click on the card, as a click would first scroll it
  // back into view.
  await page.keyboard.press("Enter");
  await expect(first).toHaveAttribute("aria-expanded", "true");
});

test("the list of transactions scrolls on the compositor, so a fling repaints only the rows it brings in", async ({ page }) => {
  await openWallet(page);
  expect(await scrollsOnCompositor(page, list(page))).toBe(true);
});

test("the rows fill the list's view to its bottom edge, at rest and while it scrolls", async ({ page }) => {
  await openWallet(page);
  // How far below the view's bottom edge the built rows reach, in pixels: never short of it.
  const reachBelowView = () =>
    list(page).evaluate((element) => {
      const rows = [...element.querySelectorAll("[data-row-index]")].map((row) => row.getBoundingClientRect().bottom);
      // Without a single built row the maximum is -Infinity, so an empty list fails the check too.
      return Math.max(...rows) - element.getBoundingClientRect().bottom;
    });
  expect(await reachBelowView()).toBeGreaterThan(0);
  await list(page).evaluate(async (element) => {
    // Twenty steps of 50 make 1000 px, one step a frame. The reach is measured right after the
    // last one, with no pause for the list to catch up.
    for (let step = 0; step < 20; step++) {
      element.scrollBy(0, 50);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  });
  expect(await reachBelowView()).toBeGreaterThan(0);
});

test("the keyboard alone walks the transactions down and back up while the list scrolls under the focus", async ({ page }) => {
  await openWallet(page);
  // The focused transaction and the index of its row: an unbuilt next row would send Tab out of the list.
  const focused = () =>
    page.evaluate(() => {
      const active = document.activeElement;
      const row = active?.closest<HTMLElement>("[data-row-index]");
      // Outside the list the id falls back to the tag name, such as BODY, and the row to -1, so a
      // lost focus shows up in the walk instead of throwing.
      return { id: active?.getAttribute("data-transaction-id") ?? active?.tagName, row: Number(row?.dataset.rowIndex ?? -1) };
    });
  await wallet(page).getByTestId("transaction-cell").first().focus();
  // The start and 30 presses of Tab make 31 entries.
  const walk = [await focused()];
  for (let step = 0; step < 30; step++) {
    await page.keyboard.press("Tab");
    walk.push(await focused());
  }
  for (const { id } of walk) expect(id).toMatch(/^tx-/);
  const rows = walk.map(({ row }) => row);
  // Sorted as numbers, since the default order compares text and puts 10 before 9. This check
  // alone would let a row occur twice; with the next one the rows must strictly rise. Gaps are
  // allowed, as day headers lie between the cards.
  expect(rows).toEqual([...rows].sort((a, b) => a - b));
  expect(new Set(rows).size).toBe(walk.length);
  await expect(cell(page, walk.at(-1)!.id!)).toBeInViewport();
  // Shows that the list did scroll: without this the walk could have stayed within the first view.
  expect(await list(page).evaluate((element) => element.scrollTop)).toBeGreaterThan(1000);

  for (let step = 0; step < 30; step++) await page.keyboard.press("Shift+Tab");
  // As many steps back as forward must end on the same card in the same row.
  expect(await focused()).toEqual(walk[0]);
  await expect(cell(page, walk[0]!.id!)).toBeInViewport();
});

test("a link with a filter and a transaction opens that filter with the transaction open and in view", async ({ page }) => {
  await openWallet(page, "/reward?transaction-filter=under-approval&transaction=tx-0136");
  const opened = cell(page, "tx-0136");
  await expect(filter(page, "Under approval")).toHaveAttribute("aria-selected", "true");
  await expect(opened).toHaveAttribute("aria-expanded", "true");
  await expect(opened).toBeInViewport();
  // The link only sets the state at the start; a tap still closes the card.
  await opened.click();
  await expect(opened).toHaveAttribute("aria-expanded", "false");
});

test("the withdraw tab hides the plus button and the wallet tab brings it back", async ({ page }) => {
  await openWallet(page);
  await expect(plusButton(page)).toBeVisible();
  await page.getByRole("tab", { name: "Withdraw" }).click();
  await expect(plusButton(page)).toHaveCount(0);
  await page.getByRole("tab", { name: "Wallet" }).click();
  await expect(plusButton(page)).toBeVisible();

  // Scrolling down hides the bottom bar, and the button goes down with it; scrolling back up raises both.
  await expect(plusButton(page)).toHaveAttribute("data-raised", "true");
  // Gives the bar's rule a first offset to compare with before the larger steps begin.
  await list(page).evaluate((element) => element.scrollTo(0, 1));
  // The whole block is tried again until it passes, and each try scrolls 45 px further. The short
  // timeout inside matters: when one step is not enough, the next follows soon instead of a long
  // wait at the same place.
  await expect(async () => {
    // Step by step, as a finger would: the bar's rule compares each scroll with the one before.
    await list(page).evaluate((element) => element.scrollBy(0, 45));
    await expect(plusButton(page)).toHaveAttribute("data-raised", "false", { timeout: 500 });
  }).toPass();
  await expect(plusButton(page)).toHaveAttribute("data-raised", "false");
  await list(page).evaluate((element) => element.scrollTo(0, 0));
  await expect(plusButton(page)).toHaveAttribute("data-raised", "true");
});

test("back from another tab, the wallet shows its first page at once, from the top with nothing open, while it reloads", async ({ page, request }) => {
  await page.clock.install();
  await openWallet(page);
  await expect.poll(() => askedPages(request)).toEqual(["confirmed@0"]);
  await cell(page, "tx-0001").click();
  await expect(cell(page, "tx-0001")).toHaveAttribute("aria-expanded", "true");
  await scrollToEnd(page);
  await expect.poll(() => askedPages(request)).toEqual(["confirmed@0", "confirmed@100"]);
  // The log shows the request before its answer is in the list. Waiting for more than 100 elements
  // makes sure the second page was really there, so the 100 found after the return means it was
  // dropped.
  await expect.poll(async () => Number(await list(page).getAttribute("data-element-count"))).toBeGreaterThan(100);

  const bar = page.getByTestId("home-tab-bar");
  await bar.getByRole("button", { name: "Deals" }).click();
  await expect(page.getByTestId("deals-cell-offer").first()).toBeVisible();
  // The reload waits out its pause on a stopped clock: what shows meanwhile is the kept first page.
  await page.clock.pauseAt(Date.now() + 60_000);
  await bar.getByRole("button", { name: "Rewards" }).click();
  await expect(cell(page, "tx-0001")).toBeInViewport();
  await expect(cell(page, "tx-0001")).toHaveAttribute("aria-expanded", "false");
  await expect(list(page)).toHaveAttribute("data-element-count", "100");
  expect(await list(page).evaluate((element) => element.scrollTop)).toBe(0);
  // No third request yet, so the cards checked above cannot come from a reload.
  expect(await askedPages(request)).toEqual(["confirmed@0", "confirmed@100"]);

  // Lets the pause run out. Only the first page is asked for again, not the second one that had
  // been loaded before.
  await page.clock.runFor(1500);
  await expect.poll(() => askedPages(request)).toEqual(["confirmed@0", "confirmed@100", "confirmed@0"]);
  await expect(cell(page, "tx-0001")).toBeVisible();
});

async function openCouponEntry(page: Page): Promise<void> {
  await openWallet(page);
  await plusButton(page).click();
  await expect(currentPage(page).getByRole("heading", { name: "Add code" })).toBeVisible();
}

const codeField = (page: Page) => currentPage(page).getByLabel("Insert Code");
const submit = (page: Page) => currentPage(page).getByRole("button", { name: "SUBMIT" });

test("a coupon credits its points, and Done returns to the wallet with the balance grown", async ({ page }) => {
  await openCouponEntry(page);
  await expect(submit(page)).toBeDisabled();
  // Blanks alone do not count as a code.
  await codeField(page).fill("   ");
  await expect(submit(page)).toBeDisabled();
  await codeField(page).fill("WELCOME250");
  await submit(page).click();
  await expect(currentPage(page).getByText("You were credited with 250 points!")).toBeVisible();
  await expect(currentPage(page).getByText("Congrats!")).toBeVisible();
  await currentPage(page).getByRole("button", { name: "DONE" }).click();
  // The seed balance of 27 264 and the 250 credited points make 27 514.
  await expect(wallet(page).getByTestId("wallet-balance")).toContainText(/27\s514/);
  expect(await routerLocation(page)).toBe("/reward");
});

test("refused codes are told under the field until the text changes; a failure of the service is a notice", async ({ page, request }) => {
  await openCouponEntry(page);
  const fieldError = (text: string) => currentPage(page).getByText(text, { exact: true });

  // The first claim uses the code up, so the test makes its own used code and needs no other test
  // to have run before it.
  await codeField(page).fill("WELCOME250");
  await submit(page).click();
  await expect(currentPage(page).getByText("You were credited with 250 points!")).toBeVisible();
  await currentPage(page).getByRole("button", { name: "DONE" }).click();
  await plusButton(page).click();

  await codeField(page).fill("WELCOME250");
  await submit(page).click();
  await expect(fieldError("This code was already used")).toBeVisible();
  // End puts the caret behind the text, so the X is typed onto the refused code as a user would do
  // it, giving WELCOME250X.
  await codeField(page).press("End");
  await codeField(page).pressSequentially("X");
  await expect(fieldError("This code was already used")).toHaveCount(0);

  await codeField(page).fill("EXPIRED100");
  await submit(page).click();
  await expect(fieldError("This points claim link is expired, already used or invalid")).toBeVisible();

  // Fails the next claim only, and with a body, so that the app has a code to choose its message
  // by.
  await fault(request, { path: CLAIM, status: 504, body: { code: "TIMEOUT", message: "timed out" }, times: 1 });
  await codeField(page).fill("SPRING1000");
  await submit(page).click();
  await expect(currentPage(page).getByTestId("notice")).toBeVisible();
  await expect(currentPage(page).getByText("Operation has taken too long. Please try again")).toBeVisible();
  // The notice stands for the service's failure; the field must not be marked as if the code were
  // wrong.
  await expect(codeField(page)).not.toHaveAttribute("aria-invalid", "true");
});

test("a claim link claims at once when signed in", async ({ page }) => {
  await openApp(page, "/");
  await signInSeedAccount(page);
  await expect(page.getByTestId("home-shell")).toBeVisible();
  // Loads the app a second time, so the sign-in made above has to outlast a page load.
  await openApp(page, "/claim-coupon?code=SPRING1000");
  // A fresh start of the app comes first: init, the home shell, then the link.
  await expect(currentPage(page).getByText("You were credited with 1000 points!")).toBeVisible({ timeout: 15_000 });
});

test("a guest's claim link asks for the sign-in first, and the claim goes through the signed-in road", async ({ page, request }) => {
  await openApp(page, "/claim-coupon?code=SPRING1000");
  await expect.poll(() => routerLocation(page), { timeout: 15_000 }).toBe("/authorization");
  // Nothing may be claimed for a guest: the log is still empty once the authorization shows.
  expect(await requestLog(request, CLAIM)).toEqual([]);
  await signInSeedAccount(page);
  await expect(currentPage(page).getByText("You were credited with 1000 points!")).toBeVisible({ timeout: 15_000 });
  const [claim] = await requestLog(request, CLAIM);
  // Parsed before comparing, so spacing does not matter. The code was given before the sign-in and
  // has to arrive unchanged after it.
  expect(JSON.parse(claim!.body)).toEqual({ code: "SPRING1000" });
});

test("the under-review page tells why and Cancel pops it", async ({ page }) => {
  await openWallet(page);
  // void drops what pushNamed returns; evaluate would otherwise wait for it if it is a promise.
  await page.evaluate(() => void window.__vlmRouter!.pushNamed("under-review"));
  await expect(currentPage(page).getByText("Your account is under review.")).toBeVisible();
  await expect(currentPage(page).getByText("This feature isn't available to you right now.")).toBeVisible();
  await expect(currentPage(page).getByRole("button", { name: "Contact Velmora to know more" })).toBeVisible();
  await currentPage(page).getByRole("button", { name: "CANCEL" }).click();
  // Back at the address from which the page was pushed.
  await expect.poll(() => routerLocation(page)).toBe("/reward");
});
