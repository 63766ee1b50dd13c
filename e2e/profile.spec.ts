/*
 * Drives the profile form from the rows' shown values through to the requests that Save sends. The
 * tests open the form signed in, change answers on separate question screens and read the rows
 * again, since edits stay in a working copy until Save. What was saved is judged by the services'
 * request log, which is emptied just before a Save whose requests are to be counted. The loader's
 * duration is timed inside the page, so the test runner's own delays stay out of it.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { currentPage, fault, openApp, requestLog } from "./auth_journey";
import { resetServices } from "./services";
import { signInSeedAccount } from "./sign_in_hook";

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

const screen = (page: Page) => currentPage(page);
/**
 * Only the start of the button's name is matched, because the row holds its current value after
 * the title. The title enters the pattern unescaped, so one with characters special to a regular
 * expression would match differently.
 */
const row = (page: Page, title: string) => screen(page).getByRole("button", { name: new RegExp(`^${title}`) });
const rowValue = (page: Page, title: string) => row(page, title).locator("span").nth(1);

async function openProfile(page: Page): Promise<void> {
  // An init script runs again on each navigation, so the flag is also set before the app starts
  // after a reload.
  await page.addInitScript(() => localStorage.setItem("velmora.onboardingDisplayed", "true"));
  await openApp(page, "/");
  await expect(page).toHaveURL(/\/earn/, { timeout: 10_000 });
  await signInSeedAccount(page);
  await expect(page).toHaveURL(/\/earn/, { timeout: 10_000 });
  // Moves by the app's router instead of loading an address, which keeps the running app and its
  // signed-in state.
  await page.evaluate(() => window.__vlmRouter!.go("/earn/settings/profile"));
  await expect(screen(page).getByTestId("profile-screen")).toBeVisible();
}

/** Opens a row's question, taps the option, and goes back by the bar's button or the browser's. */
async function answer(page: Page, title: string, option: string, back: "bar" | "browser" = "bar"): Promise<void> {
  await row(page, title).click();
  // Choosing an option does not leave the question; the step back below does. The name is exact
  // because one option can be contained in another, as "Male" is in "Female" when case is ignored.
  await screen(page).getByRole("button", { name: option, exact: true }).click();
  if (back === "bar") await screen(page).getByRole("button", { name: "Back" }).click();
  else await page.goBack();
  await expect(screen(page).getByTestId("profile-screen")).toBeVisible();
}

/**
 * Keeps just the three writes the form can send, so reads of the same service, such as the
 * profile's own load, do not count as changes.
 */
const changes = async (request: APIRequestContext) =>
  (await requestLog(request, "/services/identity/v1/")).filter((entry) =>
    ["PUT /services/identity/v1/country", "PUT /services/identity/v1/currency", "PATCH /services/identity/v1/user-profile"].includes(
      `${entry.method} ${entry.path}`,
    ),
  );

/** How long the loader stood over the page during `action`, measured in the page. */
async function spinnerTime(page: Page, action: () => Promise<void>): Promise<number> {
  await page.evaluate(() => {
    // The times live on window because separate evaluate calls share nothing but the page.
    // Starting from an empty object drops the times of an earlier measurement.
    const w = window as unknown as { __spin: { shown?: number; gone?: number } };
    w.__spin = {};
    const observer = new MutationObserver(() => {
      const shown = document.querySelector('[data-current] [role="progressbar"]') !== null;
      // Just the first appearance is kept, and a disappearance counts only after it. The page
      // without a loader before the action is therefore not taken for the end.
      if (shown && w.__spin.shown === undefined) w.__spin.shown = performance.now();
      if (!shown && w.__spin.shown !== undefined && w.__spin.gone === undefined) {
        w.__spin.gone = performance.now();
        observer.disconnect();
      }
    });
    // Only added and removed nodes are watched, not attributes: a loader that was merely hidden by
    // a style would not be noticed.
    observer.observe(document.body, { childList: true, subtree: true });
  });
  // The observer must already be running here, or a loader shown at once by the action would be
  // missed.
  await action();
  // gone is set only after shown, so both are numbers once this returns. If no loader appears, the
  // wait times out instead of giving a zero.
  await page.waitForFunction(() => (window as unknown as { __spin: { gone?: number } }).__spin.gone !== undefined);
  return page.evaluate(() => {
    const { shown, gone } = (window as unknown as { __spin: { shown: number; gone: number } }).__spin;
    // Shown at 1200 ms and gone at 2210 ms gives 1010.
    return gone - shown;
  });
}

test("the profile shows the service's values, edits a working copy and saves only what changed", async ({ page, request }) => {
  await openProfile(page);
  await expect(rowValue(page, "Country")).toHaveText("Germany");
  await expect(rowValue(page, "Currency")).toHaveText("EUR");
  for (const title of ["Birthday", "Gender", "Education level", "Marital Status", "Homeownership", "Parental status"]) {
    await expect(rowValue(page, title)).toHaveText("Unspecified");
  }
  await expect(screen(page).getByTestId("profile-fill-promt")).toBeVisible();

  // The picker: the opening country first, the detected one second; a search narrows, clearing restores.
  await row(page, "Country").click();
  await expect(page).toHaveURL(/\/profile\/country\?country=DE$/);
  const options = screen(page).getByTestId("profile-options").getByRole("button");
  await expect(options.nth(0)).toHaveText("Germany");
  await expect(options.nth(1)).toHaveText("United States");
  const search = screen(page).getByRole("textbox");
  await search.fill("united");
  await expect(options.filter({ hasText: "Germany" })).toHaveCount(0);
  await expect(options.nth(0)).toHaveText("United States");
  // allTextContents reads once without waiting, so it comes after the retrying checks that show
  // the list has been narrowed. arrayContaining lets other matching countries stand beside these
  // two.
  expect(await options.allTextContents()).toEqual(expect.arrayContaining(["United Kingdom", "United States"]));
  await search.fill("");
  await expect(options.nth(0)).toHaveText("Germany");
  await expect(options.nth(1)).toHaveText("United States");
  await screen(page).getByRole("button", { name: "France", exact: true }).click();
  await page.goBack();
  await expect(rowValue(page, "Country")).toHaveText("France");

  await answer(page, "Parental status", "Parent");
  // The row for the number of kids is looked for only after "Parent" is chosen, and starts from 0.
  await expect(rowValue(page, "Number of Kids")).toHaveText("0");
  await answer(page, "Number of Kids", "3", "browser");
  await expect(rowValue(page, "Number of Kids")).toHaveText("3");
  // The count decides how many age rows there are: 3 gives kids 1 to 3 and no fourth.
  for (const n of [1, 2, 3]) await expect(rowValue(page, `Kid ${n} age group`)).toHaveText("Unspecified");
  await expect(row(page, "Kid 4 age group")).toHaveCount(0);

  // Drops the requests made so far, so that the log read below holds what Save sent.
  await request.delete("/services/_control/log");
  const shown = await spinnerTime(page, () => screen(page).getByRole("button", { name: "Save" }).click());
  // The loader is meant to stand for about a second; 900 ms leaves room for the moments at which
  // the observer sees it.
  expect(shown).toBeGreaterThanOrEqual(900);
  const sent = await changes(request);
  // Sorted, because the order of the two requests is not part of the check. The currency was left
  // alone, so its PUT must be absent.
  expect(sent.map((entry) => `${entry.method} ${entry.path}`).sort()).toEqual([
    "PATCH /services/identity/v1/user-profile",
    "PUT /services/identity/v1/country",
  ]);
  expect(JSON.parse(sent.find((entry) => entry.method === "PUT")!.body)).toEqual({ countryCode: "FR" });

  // After a reload the saved answers come back from the service.
  await page.reload();
  await expect(screen(page).getByTestId("profile-screen")).toBeVisible({ timeout: 10_000 });
  await expect(rowValue(page, "Country")).toHaveText("France");
  await expect(rowValue(page, "Parental status")).toHaveText("Parent");
  await expect(rowValue(page, "Number of Kids")).toHaveText("3");

  // Unchanged, Save sends nothing and still shows its second of spinner.
  await request.delete("/services/_control/log");
  expect(await spinnerTime(page, () => screen(page).getByRole("button", { name: "Save" }).click())).toBeGreaterThanOrEqual(900);
  expect(await changes(request)).toEqual([]);

  // The prompt goes as soon as the last answer makes the profile complete, before saving.
  await row(page, "Birthday").click();
  const picker = page.getByRole("dialog", { name: "Select date" });
  // A date input takes its value as year-month-day; the row then shows the same date as day,
  // month, year: 05 03 1990.
  await picker.getByLabel("Date").fill("1990-03-05");
  await picker.getByRole("button", { name: "OK" }).click();
  await expect(rowValue(page, "Birthday")).toHaveText("05 03 1990");
  await answer(page, "Gender", "Female");
  await answer(page, "Education level", "Master Degree");
  await answer(page, "Marital Status", "Married");
  await answer(page, "Homeownership", "Renter");
  // Two of the three kids are answered first, so the prompt must still stand with one answer open;
  // the third kid's answer is what removes it.
  for (const [n, age] of [
    [1, "Infant (0-1 year)"],
    [2, "Teenagers (13-17 years)"],
  ] as const) {
    await answer(page, `Kid ${n} age group`, age);
  }
  await expect(screen(page).getByTestId("profile-fill-promt")).toBeVisible();
  await answer(page, "Kid 3 age group", "Adult Children (18+)");
  await expect(screen(page).getByTestId("profile-fill-promt")).toHaveCount(0);
  await screen(page).getByRole("button", { name: "Save" }).click();
  await expect(screen(page).getByRole("progressbar")).toHaveCount(0);
  await page.reload();
  await expect(rowValue(page, "Kid 3 age group")).toHaveText("Adult Children (18+)", { timeout: 10_000 });
  await expect(screen(page).getByTestId("profile-fill-promt")).toHaveCount(0);
});

test("a question left without a tap keeps its answer", async ({ page }) => {
  await openProfile(page);
  await answer(page, "Gender", "Male");
  await row(page, "Gender").click();
  // The blue text marks the current answer when the question is opened again, before anything is
  // tapped.
  await expect(screen(page).getByRole("button", { name: "Male", exact: true }).getByText("Male").last()).toHaveCSS("color", "rgb(0, 114, 255)");
  await page.goBack();
  await expect(rowValue(page, "Gender")).toHaveText("Male");
});

test("a failed load shows the notice, every row reads Unspecified and Save does nothing", async ({ page, request }) => {
  await openProfile(page);
  // Leaves the form so that coming back loads the profile anew. The fault is set in between, after
  // the load in openProfile has already succeeded.
  await page.evaluate(() => window.__vlmRouter!.go("/earn/settings"));
  await fault(request, { path: "/services/identity/v1/user-profile", method: "GET", status: 500, times: 2 });
  await page.evaluate(() => window.__vlmRouter!.go("/earn/settings/profile"));
  await expect(screen(page).getByTestId("notice")).toBeVisible();
  for (const title of ["Country", "Currency", "Birthday", "Gender", "Education level", "Marital Status", "Homeownership", "Parental status"]) {
    await expect(rowValue(page, title)).toHaveText("Unspecified");
  }
  // Rows reading Unspecified do not bring the prompt here: it belongs to a loaded profile with
  // open answers, not to one that failed to load.
  await expect(screen(page).getByTestId("profile-fill-promt")).toHaveCount(0);
  await request.delete("/services/_control/log");
  await screen(page).getByRole("button", { name: "Save" }).click();
  await expect(screen(page).getByRole("progressbar")).toHaveCount(0);
  expect(await changes(request)).toEqual([]);
});
