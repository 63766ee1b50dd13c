/*
 * Checks the merchant search screen from the typed text through suggestions to paged results.
 * Typing asks the suggestion service, while leaving the field or choosing a tile sends the search
 * itself, and the two are read from the request log separately. Further result pages carry a
 * searchAfter cursor, which is how the tests tell them from a first page. Delays and failures are
 * set up just before the request they are meant to hit, so the order of steps matters.
 */
import { expect, test } from "./fixtures";
import { currentPage, fault } from "./auth_journey";
import {
  categoryTiles,
  chips,
  openSearch,
  queryOf,
  resultCells,
  scrollResultsToEnd,
  searchField,
  searchRequests,
  suggestionRequests,
} from "./merchants_search_journey";
import { afterFrames } from "./frames";
import { resetServices } from "./services";

test.beforeEach(async ({ request }) => resetServices(request));

/**
 * Reads the name from the app's own router, because a details screen is identified here by its
 * route and not by its text. It gives undefined while there is no current entry, which a poll
 * simply tries again.
 */
const routeName = (page: import("@playwright/test").Page) => page.evaluate(() => window.__vlmRouter!.currentEntry?.name);

test("opened with the keyboard flag: a guest's two tiles, a user's five, the field focused, no search sent", async ({ page, browser, request }) => {
  await openSearch(page);
  await expect(categoryTiles(page)).toHaveCount(2);
  await expect(searchField(page)).toBeFocused();
  await expect(chips(page)).toHaveCount(0);
  await expect(currentPage(page).getByRole("button", { name: "Filter" })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath("search_initial_guest.png") });

  // A new browser context has its own storage, so signing in here leaves the guest's page as it
  // was. It has to be closed by hand at the end of the test.
  const user = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  await openSearch(user, { signedIn: true });
  await expect(categoryTiles(user)).toHaveCount(5);
  await expect(categoryTiles(user)).toHaveText(["Fashion", "Electronics", "Travel", "Food & Drink", "Home & Garden"]);
  await expect(searchField(user)).toBeFocused();
  // Nothing in this test clears the log, so the empty list covers both the guest's opening and the
  // user's.
  expect(await searchRequests(request)).toEqual([]);
  await user.context().close();
});

test("suggestions: one request for three quick letters, their lines, no switched-off entry, the details they open", async ({ page, request }) => {
  await openSearch(page);
  await searchField(page).pressSequentially("gad", { delay: 40 });
  const box = currentPage(page).getByRole("listbox", { name: "Suggestions" });
  await expect(box.getByRole("option").first()).toBeVisible();
  // The letters come 40 ms apart, and the single logged phrase shows that "g" and "ga" were never
  // sent on their own.
  expect(await suggestionRequests(request)).toEqual(["gad"]);
  const names = await box.getByRole("option").allTextContents();
  expect(names.some((name) => name.includes("Orbit Gadgets"))).toBe(true);
  for (const hidden of ["Graveyard", "Ghost Town", "Charger Retired", "Retired Gadget", "Deleted Gadget"]) {
    expect(names.join("|")).not.toContain(hidden);
  }
  await expect(box.getByRole("option", { name: /Orbit Gadgets/ })).toContainText("Shop •");
  await page.screenshot({ path: test.info().outputPath("search_suggestions.png") });

  await searchField(page).fill("tent");
  const tent = box.getByRole("option", { name: /Tent/ }).first();
  await expect(tent).toContainText("Product •");
  await tent.click();
  await expect.poll(() => routeName(page)).toBe("product-details");
  await page.goBack();
  await expect.poll(() => routeName(page)).toBe("merchants-search");

  // pressSequentially types into whatever text is there, so the field is emptied first; leftover
  // text such as "tent" would otherwise become part of the phrase.
  await searchField(page).fill("");
  await searchField(page).pressSequentially("gift card", { delay: 20 });
  const card = box.getByRole("option", { name: /Northwind Outfitters Gift Card/ });
  await expect(card).toContainText("Withdraw • Get 10.0 USD now");
  await card.click();
  await expect.poll(() => routeName(page)).toBe("withdraw-details");
  // Either order of the two query parameters is accepted.
  await expect(page).toHaveURL(/type=giftCard&identifier=5001|identifier=5001&type=giftCard/);
});

test("the box shows only the reply for the current text: an older, slower reply is dropped", async ({ page, request }) => {
  await openSearch(page);
  await fault(request, { path: "/services/search/_search/suggestions", delayMs: 2500, times: 1 });
  // The wait starts before the typing so that the reply can't be missed, and is awaited further
  // down. It looks at the phrase in the request body because the later "gift card" request goes to
  // the same address. A request without a body is read as an empty object and doesn't match.
  const slowReply = page.waitForResponse(
    (response) => response.url().includes("/_search/suggestions") && JSON.parse(response.request().postData() ?? "{}").params?.phrase === "gad",
  );
  await searchField(page).pressSequentially("gad");
  // The "gad" request has to be on its way before the text changes. Otherwise it might never be
  // sent, and the one-time delay would fall on the "gift card" reply instead.
  await expect.poll(() => suggestionRequests(request)).toEqual(["gad"]);
  await searchField(page).fill("gift card");
  const box = currentPage(page).getByRole("listbox", { name: "Suggestions" });
  await expect(box.getByRole("option", { name: /Northwind Outfitters Gift Card/ })).toBeVisible();
  // The slow "gad" reply lands after this one; once it has and the page has drawn twice, the box
  // still shows the current text's suggestions.
  await slowReply;
  await afterFrames(page);
  await expect(box.getByRole("option", { name: /Orbit Gadgets/ })).toHaveCount(0);
  await expect(box.getByRole("option", { name: /Gift Card/ }).first()).toBeVisible();
});

test("leaving the field searches once; the grid pages by cursor with the bottom spinner; a phrase with no hit finds nothing", async ({ page, request }) => {
  await openSearch(page);
  await searchField(page).fill("favourite");
  await searchField(page).blur();
  await expect(resultCells(page)).toHaveCount(50);
  // The 50 visible cells prove that the search has been answered, so the log can be read without
  // polling. An empty rest means that leaving the field sent one request and no more.
  const [first, ...others] = await searchRequests(request);
  expect(others).toEqual([]);
  expect(queryOf(first!)).toMatchObject({ phrase: "favourite" });
  expect(queryOf(first!).searchAfter).toBeUndefined();
  await expect(currentPage(page).getByRole("button", { name: "Filter" })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("search_results.png") });

  // The delay holds the second page back for 1.5 seconds, long enough for the spinner to be seen
  // before the count goes from 50 to 100.
  await fault(request, { path: "/services/search/_search", delayMs: 1500, times: 1 });
  await scrollResultsToEnd(page);
  await expect(currentPage(page).getByTestId("merchant-scroll-view").getByRole("progressbar")).toBeVisible();
  await expect(resultCells(page)).toHaveCount(100);
  const second = (await searchRequests(request))[1]!;
  // The cursor is two numbers joined by a comma, the first of which may hold a decimal point:
  // "12.5,301" would match, "12.5" alone would not.
  expect(queryOf(second)).toMatchObject({ phrase: "favourite", searchAfter: expect.stringMatching(/^[\d.]+,\d+$/) });

  await searchField(page).fill("zzqqxx");
  await searchField(page).blur();
  await expect(currentPage(page).getByText("No item found", { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("search_no_item.png") });
});

test("a tile adds its chip and removing it returns to the tiles; an ended list pages again for a new text", async ({ page, request }) => {
  await openSearch(page);
  await categoryTiles(page).filter({ hasText: "Fashion" }).click();
  await expect(chips(page)).toHaveText(["Fashion"]);
  await expect.poll(async () => (await searchRequests(request)).map((entry) => queryOf(entry).categories)).toEqual(["fashion-shoes"]);
  await chips(page).getByRole("button", { name: "Remove Fashion" }).click();
  await expect(categoryTiles(page)).toHaveCount(2);
  await expect(currentPage(page).getByRole("button", { name: "Filter" })).toHaveCount(0);

  // The shops: 44 and then an empty page, the end of the list.
  await openSearch(page, { location: "/earn/merchants/search?type=Shops" });
  await expect(chips(page)).toHaveText(["Shops"]);
  await expect(resultCells(page)).toHaveCount(44);
  await scrollResultsToEnd(page);
  // First pages have no searchAfter, so this counts follow-up pages alone. The count of 44 can't
  // show that the empty page was asked for, because it is the same before and after.
  await expect.poll(async () => (await searchRequests(request)).filter((entry) => queryOf(entry).searchAfter).length).toBe(1);
  await expect(resultCells(page)).toHaveCount(44);

  await searchField(page).fill("e");
  await searchField(page).blur();
  // The new text also finds 44 cells, so the cell count can't tell the new list from the old one.
  // Waiting for the phrase "e" in the latest request makes sure that the scroll below acts after
  // the new search was sent.
  await expect.poll(async () => (await searchRequests(request)).at(-1)?.query.find(([key]) => key === "phrase")?.[1]).toBe("e");
  await expect(resultCells(page)).toHaveCount(44);
  await scrollResultsToEnd(page);
  // One follow-up page belongs to the first list and one to the new one. If the end of the first
  // list were still remembered, the count would stay at 1.
  await expect.poll(async () => (await searchRequests(request)).filter((entry) => queryOf(entry).searchAfter).length).toBe(2);
});

test("a failing next page keeps the results and shows the failure as a notice", async ({ page, request }) => {
  await openSearch(page);
  await searchField(page).fill("favourite");
  await searchField(page).blur();
  await expect(resultCells(page)).toHaveCount(50);
  // Set after the first page has arrived, so the single failure falls on the request for the
  // second page.
  await fault(request, { path: "/services/search/_search", status: 500, body: { code: "INTERNAL_ERROR", message: "down" }, times: 1 });
  await scrollResultsToEnd(page);
  await expect(page.getByRole("alert").filter({ hasText: /./ }).first()).toBeVisible();
  await expect(resultCells(page)).toHaveCount(50);
});
