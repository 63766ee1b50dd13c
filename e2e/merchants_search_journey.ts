import type { APIRequestContext, Page } from "@playwright/test";
import { expect } from "./fixtures";
import { currentPage, type LoggedRequest, openApp, requestLog } from "./auth_journey";
import { signInSeedAccount } from "./sign_in_hook";

/** The merchant searches the app sent (suggestions left out), oldest first. */
export async function searchRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await requestLog(request, "/services/search/")).filter((entry) => entry.method === "GET" && entry.path.endsWith("/_search"));
}

export async function suggestionRequests(request: APIRequestContext): Promise<string[]> {
  return (await requestLog(request, "/services/search/_search/suggestions")).map(
    (entry) => (JSON.parse(entry.body) as { params: { phrase: string } }).params.phrase,
  );
}

export const queryOf = (entry: LoggedRequest) => Object.fromEntries(entry.query);

/** Opens the search screen as the earn screen's search bar does (or at the given location), signed in or not. */
export async function openSearch(page: Page, options: { signedIn?: boolean; location?: string } = {}): Promise<void> {
  const location = options.location ?? "/earn/merchants/search?display_keyboard=true";
  if (options.signedIn) {
    await openApp(page, "/");
    await signInSeedAccount(page);
    await page.evaluate((target) => window.__vlmRouter!.go(target), location);
  } else {
    await openApp(page, location);
  }
  await expect(searchField(page)).toBeVisible();
}

export const searchField = (page: Page) => currentPage(page).getByRole("combobox", { name: "Search" });
export const resultCells = (page: Page) => currentPage(page).getByTestId("merchant-cell");
export const categoryTiles = (page: Page) => currentPage(page).getByRole("region", { name: "Browse by category" }).getByRole("button");
export const chips = (page: Page) => currentPage(page).getByTestId("filter-chip");

/** Scrolls the result grid to its end, which asks for the next page. */
export async function scrollResultsToEnd(page: Page): Promise<void> {
  await currentPage(page)
    .getByTestId("merchant-scroll-view")
    .evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}
