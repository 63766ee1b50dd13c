/*
 * Drives the authorization screen end to end, from the Google button through the provider sheet to
 * where the app lands. The cases share one path: open the app, click the button, answer the sheet
 * with an address or with null, then check the page. What the screen cannot show is read from the
 * services' request log, the stored sign-in status and the tracked events. The last case leaves
 * the sheet alone and checks how the screen is left without signing in. Services are reset before
 * each test, so the log counts cover one test only.
 */
import { expect, test } from "./fixtures";
import { answerProviderSheet, currentPage, fault, openApp, requestLog, storedAuthStatus, trackedEvents } from "./auth_journey";
import { resetServices } from "./services";

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

const continueWithGoogle = (page: import("@playwright/test").Page) =>
  page.getByRole("button", { name: /continue with google/i });

test("the seeded Google identity signs in without the social sign-up screen", async ({ page, request }) => {
  // Taken before the app opens and read only at the end, so the list fills while the journey runs.
  const events = trackedEvents(page);
  await openApp(page, "/authorization");
  await continueWithGoogle(page).click();
  await answerProviderSheet(page, "Continue with Google", "alex.morgan@example.com");

  await expect(page).toHaveURL(/\/init$/);
  expect(await storedAuthStatus(page)).toBe("AuthStatus.SignedIn");
  expect(events).toContain("login");
  expect(events).not.toContain("start_sign_up");
  const signIns = await requestLog(request, "/services/identity/v1/signin/social");
  // An exact count, so a sign-in sent twice fails as surely as one never sent.
  expect(signIns).toHaveLength(1);
  // Reading the signed-in user's info (analytics does) is no sign-up.
  const signUps = (await requestLog(request, "/services/identity/v1/signup")).filter((entry) => !entry.path.endsWith("/signup/info"));
  expect(signUps).toHaveLength(0);
});

test("a new provider identity opens the social sign-up with its e-mail, and the token stays out of every location", async ({
  page,
  request,
}) => {
  const events = trackedEvents(page);
  await openApp(page, "/authorization");
  await continueWithGoogle(page).click();
  await answerProviderSheet(page, "Continue with Google", "new.social@example.com");

  await expect(page).toHaveURL(/\/social-sign-up\?email=new\.social%40example\.com$/);
  // Only the first two events and their order are pinned; whatever is tracked after them is left
  // open.
  expect(events.slice(0, 2)).toEqual(["start_sign_up", "start_google_sign_up"]);
  const [issued] = (await requestLog(request, "/services/identity/_provider/token")).map((entry) => entry.path);
  // With an empty log `issued` is undefined and the test stops here, so the location checks below
  // cannot pass merely because the provider was never asked for a token.
  expect(issued).toBeDefined();
  const exists = await requestLog(request, "/services/identity/v1/user-exists");
  // `?.` turns an empty log into a failed match instead of a TypeError. The query is a list of
  // pairs, and further pairs or another order are accepted.
  expect(exists[0]?.query).toEqual(
    expect.arrayContaining([
      ["email", "new.social@example.com"],
      ["provider", "google.com"],
    ]),
  );

  // Neither this entry nor the one below it holds the provider's token.
  const locations = [page.url(), await page.evaluate(() => window.__vlmRouter!.location)];
  await page.goBack();
  await expect(page).toHaveURL(/\/authorization$/);
  await page.goForward();
  locations.push(page.url());
  for (const location of locations) expect(location).not.toMatch(/token/i);
});

test("a cancelled provider sheet changes nothing", async ({ page, request }) => {
  await openApp(page, "/authorization");
  await continueWithGoogle(page).click();
  await answerProviderSheet(page, "Continue with Google", null);
  await expect(page).toHaveURL(/\/authorization$/);
  await expect(page.getByRole("progressbar")).toHaveCount(0);
  expect(await requestLog(request, "/services/identity/v1/user-exists")).toHaveLength(0);
  expect(await storedAuthStatus(page)).not.toBe("AuthStatus.SignedIn");
});

test("a failing existence check shows its notice and stays", async ({ page, request }) => {
  // Set before the app opens, so the existence check started by the click already meets the 503.
  await fault(request, { path: "/services/identity/v1/user-exists", status: 503, body: { code: "SERVICE_UNAVAILABLE", message: "down" } });
  await openApp(page, "/authorization");
  await continueWithGoogle(page).click();
  await answerProviderSheet(page, "Continue with Google", "alex.morgan@example.com");
  // The notice comes first because the address was already /authorization before the click and
  // would match at once, whether or not the reply had arrived.
  await expect(currentPage(page).getByTestId("notice")).toBeVisible();
  await expect(page).toHaveURL(/\/authorization$/);
  expect(await requestLog(request, "/services/identity/v1/signin")).toHaveLength(0);
});

test("get rewards later pops a pushed screen and lands on earn when opened by address", async ({ page }) => {
  await openApp(page, "/authorization");
  await page.getByRole("button", { name: /get rewards later/i }).click();
  await expect(page).toHaveURL(/\/earn$/);

  // `void` drops the promise of the push; returned from the callback, it would make `evaluate`
  // wait for it.
  await page.evaluate(() => void window.__vlmRouter!.pushNamed("authorization"));
  await expect(page).toHaveURL(/\/authorization$/);
  await page.getByRole("button", { name: /get rewards later/i }).click();
  await expect(page).toHaveURL(/\/earn$/);
  // The address alone would be the same if another earn had been pushed on top; with nothing left
  // to pop, the pushed screen is really gone.
  expect(await page.evaluate(() => window.__vlmRouter!.canPop())).toBe(false);
});
