/*
 * Follows a choice on the filter screens back to the search screen and into the request it causes.
 * The tests start from a finished search for "favourite", open the filters, change something and
 * press Apply. The result is then read from the chips and from the last logged search, whose path
 * depends on the chosen type and whose query holds the categories and the sort order. Requests are
 * polled for, since the screen can change before the new search is logged.
 */
import { expect, test } from "./fixtures";
import { currentPage, fault } from "./auth_journey";
import { chips, openSearch, queryOf, resultCells, searchField, searchRequests } from "./merchants_search_journey";
import { resetServices } from "./services";

test.beforeEach(async ({ request }) => resetServices(request));

/**
 * Waiting for the 50 cells makes sure that the first search is over, so a later entry in the log
 * comes from what the test does next.
 */
async function searchFavourite(page: import("@playwright/test").Page): Promise<void> {
  await openSearch(page);
  await searchField(page).fill("favourite");
  await searchField(page).blur();
  await expect(resultCells(page)).toHaveCount(50);
}

/**
 * Needs a search screen that already shows its Filter button, which is missing on the initial
 * tiles. The wait for "Fashion" ends once the category buttons are on the screen and can be
 * clicked.
 */
async function openFilters(page: import("@playwright/test").Page): Promise<void> {
  await currentPage(page).getByRole("button", { name: "Filter" }).click();
  await expect(page).toHaveURL(/\/earn\/merchants\/search\/filter$/);
  await expect(currentPage(page).getByRole("button", { name: "Fashion" })).toBeVisible();
}

/**
 * Needs at least one logged search, as queryOf can't read an undefined entry. It takes whatever is
 * newest, so a caller has to wait until the expected request is in the log.
 */
const lastSearch = async (request: import("@playwright/test").APIRequestContext) => queryOf((await searchRequests(request)).at(-1)!);

test('"Highest rewards" sorts by the Bronze rate while no gamification level is loaded', async ({ page, request }) => {
  // No progress reply ever comes: the level is not known.
  await fault(request, { path: "/services/affiliates/v2/user/progress", status: 500, times: 50 });
  await searchFavourite(page);
  await openFilters(page);
  const sort = currentPage(page).getByRole("region", { name: "Sort by" });
  await expect(sort.getByRole("button", { name: "Most relevant" })).toHaveAttribute("aria-pressed", "true");
  await sort.getByRole("button", { name: "Highest rewards" }).click();
  await expect(sort.getByRole("button", { name: "Highest rewards" })).toHaveAttribute("aria-pressed", "true");
  await page.screenshot({ path: test.info().outputPath("filters.png") });
  // Counted after the sort order was picked and before Apply, so the one extra request below is
  // the one that Apply causes.
  const before = (await searchRequests(request)).length;
  await currentPage(page).getByRole("button", { name: "Apply" }).click();
  // The pattern wants the path to end or a query to begin right after "search", so the filter
  // screen's own address, /search/filter, doesn't pass.
  await expect(page).toHaveURL(/\/earn\/merchants\/search(\?|$)/);
  await expect.poll(async () => (await searchRequests(request)).length).toBe(before + 1);
  expect(await lastSearch(request)).toMatchObject({ phrase: "favourite", sortBy: "tier1_cashback" });
  // Back on the same search screen: the text is still there, nothing was reset.
  await expect(searchField(page)).toHaveValue("favourite");
});

test("two subcategories give two chips and no main category; Clear then Apply goes back to the defaults", async ({ page, request }) => {
  await searchFavourite(page);
  await openFilters(page);
  await currentPage(page).getByRole("region", { name: "Search in" }).getByRole("button", { name: "Shops" }).click();
  await currentPage(page).getByRole("button", { name: "Fashion" }).click();
  await expect(page).toHaveURL(/\/filter\/categories\?/);
  const shoes = currentPage(page).getByRole("button", { name: "Shoes" });
  await shoes.click();
  await currentPage(page).getByRole("button", { name: "Accessories" }).click();
  // Shoes stays pressed after Accessories was clicked, so subcategories add up and don't replace
  // one another.
  await expect(shoes).toHaveAttribute("aria-pressed", "true");
  await page.screenshot({ path: test.info().outputPath("subcategories.png") });
  await currentPage(page).getByRole("button", { name: "Apply" }).click();

  await expect(chips(page)).toHaveText(["Shops", "Shoes", "Accessories"]);
  // Both subcategories travel in one parameter, joined by a comma, and "Fashion" itself appears
  // neither here nor among the chips.
  await expect.poll(async () => (await lastSearch(request)).categories).toBe("fashion-shoes,fashion-accessories");
  expect(await lastSearch(request)).toMatchObject({ phrase: "favourite" });
  expect((await searchRequests(request)).at(-1)!.path).toBe("/services/search/merchants/_search");

  await openFilters(page);
  await expect(currentPage(page).getByRole("region", { name: "Search in" }).getByRole("button", { name: "Shops" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await currentPage(page).getByRole("button", { name: "Clear" }).click();
  await expect(currentPage(page).getByRole("region", { name: "Search in" }).getByRole("button", { name: "All" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await currentPage(page).getByRole("button", { name: "Apply" }).click();
  await expect(chips(page)).toHaveCount(0);
  // The type decides the path: "Shops" used the merchants path above, and "All" returns to the
  // general one. The change of path also shows that the new request is in the log, so the defaults
  // below aren't read from the previous search.
  await expect.poll(async () => (await searchRequests(request)).at(-1)!.path).toBe("/services/search/_search");
  const defaults = await lastSearch(request);
  expect(defaults.categories).toBeUndefined();
  expect(defaults.phrase).toBe("favourite");
  expect(defaults.sortBy).toBeUndefined();
});

test("Apply with no subcategory marked chooses the whole main category", async ({ page, request }) => {
  await searchFavourite(page);
  await openFilters(page);
  await currentPage(page).getByRole("button", { name: "Travel" }).click();
  // The filter screen has an Apply button too. Waiting for "Hotels" makes sure that the next click
  // lands on the subcategory screen.
  await expect(currentPage(page).getByRole("button", { name: "Hotels" })).toBeVisible();
  await currentPage(page).getByRole("button", { name: "Apply" }).click();
  await expect(chips(page)).toHaveText(["Travel"]);
  await expect.poll(async () => (await lastSearch(request)).categories).toBe("travel");
});
