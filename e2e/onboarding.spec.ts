/*
 * Walks a guest through the banners, and guests and signed-in users through the interests and
 * birthday steps. The banner tests replace the page's clock and move it by hand, so the two-second
 * rhythm can be checked to within a few steps of 10 ms. The later tests skip the banners with a
 * storage flag, make their choices through shared helpers, and then read the result from the guest
 * record or the request log.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { InterestsCategories } from "@/features/onboarding/presentation/interests/interests_category";
import { currentPage, fault, openApp, requestLog } from "./auth_journey";
import { enterBirthday, guestRecord } from "./guest_journey";
import { resetServices } from "./services";
import { signInSeedAccount } from "./sign_in_hook";

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

const screen = (page: Page) => currentPage(page);
const text = (page: Page) => screen(page).getByTestId("onboarding-text");
/**
 * A running count and not the banner's index: it goes on to 4 when the first banner returns.
 */
const tick = async (page: Page) => Number(await text(page).locator("[data-page]").getAttribute("data-page"));

const STEP = 10;

/** Lets the page's clock run in small steps until the condition holds, so the banners' clock starts at most a step before. */
async function stepUntil(page: Page, condition: () => Promise<boolean>): Promise<void> {
  // 3000 steps of 10 ms give the condition at most 30 seconds of page time before the error.
  for (let step = 0; step < 3000; step++) {
    if (await condition()) return;
    await page.clock.runFor(STEP);
  }
  throw new Error("The condition never held");
}

/**
 * One banner period on the page's clock, `elapsed` milliseconds (give or take a step) after the
 * last tick: nothing moves just before two seconds, the next banner comes at two, and its slide
 * takes the following 600.
 */
async function nextBanner(page: Page, elapsed = 600): Promise<void> {
  const before = await tick(page);
  // With elapsed 600 this runs 1380 ms, to 1980 after the last tick. The next 20 ms reach 2000,
  // and the final 600 leave the clock where the default of the following call expects it. The
  // margin of two steps absorbs the one step by which stepUntil may be late.
  await page.clock.runFor(2000 - elapsed - 2 * STEP);
  expect(await tick(page)).toBe(before);
  await page.clock.runFor(2 * STEP);
  expect(await tick(page)).toBe(before + 1);
  await page.clock.runFor(600);
}

test("a fresh guest sees the banners in order on a two-second clock; Let's go! leaves them for good", async ({ page }) => {
  await page.clock.install();
  // The target lies ahead because the clock can't be paused at a time already past. From here page
  // time moves only through runFor, so slow checks don't use up a banner's two seconds.
  await page.clock.pauseAt(new Date(Date.now() + 1000));
  await page.goto("/");
  // Polls by hand, since waiting with expect would not move the paused clock and the app's start
  // may depend on timers.
  await stepUntil(page, async () => /\/onboarding$/.test(page.url()) && (await text(page).count()) > 0);

  expect(await tick(page)).toBe(0);
  await expect(text(page)).toHaveText("Earn as you shop");
  await expect(screen(page).getByTestId("onboarding-overlay")).toHaveCount(0);

  // Zero, as no slide came before the first banner; the later calls start after the 600 ms slide
  // of the one before.
  await nextBanner(page, 0);
  await expect(text(page)).toHaveText("Discover fantastic brands");
  await nextBanner(page);
  await expect(text(page)).toHaveText("Increase your rewards");

  // The fourth is its overlay alone: no words, no strip pictures.
  await nextBanner(page);
  await expect(screen(page).getByTestId("onboarding-overlay")).toBeVisible();
  await expect(text(page)).toHaveText("");
  await expect(screen(page).getByTestId("onboarding-pictures").locator("img")).toHaveCount(0);
  await expect(screen(page).locator('[data-testid="onboarding-dots"] [data-active="true"]')).toHaveCount(1);
  // Index 3 is the fourth dot; together with the count of one above, no other dot is active.
  expect(await screen(page).locator('[data-testid="onboarding-dots"] span').nth(3).getAttribute("data-active")).toBe("true");

  // Then the first again, the strips still moving forwards.
  await nextBanner(page);
  expect(await tick(page)).toBe(4);
  await expect(text(page)).toHaveText("Earn as you shop");
  await expect(screen(page).getByTestId("onboarding-overlay")).toHaveCount(0);

  // The steps from here on use ordinary waits, which need the page's time to run again.
  await page.clock.resume();
  await screen(page).getByRole("button", { name: "Let's go!" }).click();
  await expect(page).toHaveURL(/\/authorization$/);
  // The authorization took the onboarding's place, which had taken the start's: back leaves the app.
  await page.goBack();
  // The blank page a new tab starts with is what remains in the history below the app.
  await expect(page).toHaveURL("about:blank");

  // A later start of the guest, and a reload, go straight to the earn tab.
  await page.goto("/");
  await expect(page).toHaveURL(/\/earn/, { timeout: 10_000 });
  await expect(page.getByTestId("onboarding-screen")).toHaveCount(0);
  await page.reload();
  await expect(page).toHaveURL(/\/earn/, { timeout: 10_000 });
  await expect(page.getByTestId("onboarding-screen")).toHaveCount(0);
});

test("with reduced motion the banners switch at once, on the same clock", async ({ page }) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await page.clock.install();
  await page.clock.pauseAt(new Date(Date.now() + 1000));
  await page.goto("/onboarding");
  await stepUntil(page, async () => (await text(page).count()) > 0);
  await expect(text(page)).toHaveText("Earn as you shop");
  // One full period and nothing more: the 600 ms of a slide are left out on purpose, so words
  // still sliding would fail the next check.
  await page.clock.runFor(2000);
  // No slide: the next words stand alone at once.
  await expect(text(page)).toHaveText("Discover fantastic brands");
});

/** A guest start past the banners, then the interests step by its route name. */
async function openInterests(page: Page, signedIn: boolean): Promise<void> {
  // Registered before the first load, so the app finds the flag when it starts.
  await page.addInitScript(() => localStorage.setItem("velmora.onboardingDisplayed", "true"));
  await openApp(page, "/");
  await expect(page).toHaveURL(/\/earn/, { timeout: 10_000 });
  if (signedIn) {
    await signInSeedAccount(page);
    await expect(page).toHaveURL(/\/earn/, { timeout: 10_000 });
  }
  await page.evaluate(() => window.__vlmRouter!.goNamed("onboarding-interests"));
  await expect(page).toHaveURL(/\/onboarding\/interests$/);
}

const continueButton = (page: Page) => screen(page).getByRole("button", { name: "Continue" });

/**
 * Leaves Woman chosen with Women and Men both ticked, Women first. On the way it checks that
 * Continue needs a gender and an interest: either one alone keeps it disabled. The tap order
 * matters to the signed-in test, which expects the ids in another order.
 */
async function chooseWomanWomenMen(page: Page): Promise<void> {
  const woman = screen(page).getByRole("button", { name: "Woman", exact: true });
  await expect(continueButton(page)).toBeDisabled();
  await woman.click();
  await expect(continueButton(page)).toBeDisabled();
  await screen(page).getByRole("button", { name: "Women" }).click();
  await expect(continueButton(page)).toBeEnabled();
  // The chosen gender tapped again is no choice.
  await woman.click();
  await expect(woman).toHaveAttribute("aria-pressed", "false");
  await expect(continueButton(page)).toBeDisabled();
  await woman.click();
  // Exact, because names otherwise match as case-insensitive substrings and "Men" is also found in
  // "Women".
  await screen(page).getByRole("button", { name: "Men", exact: true }).click();
  await expect(continueButton(page)).toBeEnabled();
}

/** The date `years` years before today, `days` days later, as the browser's calendar has it. */
async function dateParts(page: Page, years: number, days: number): Promise<{ month: string; day: string; year: string }> {
  return page.evaluate(
    ({ years, days }) => {
      const now = new Date();
      // The Date constructor carries overflowing days into the next month: 31 January plus 1
      // becomes 1 February. It runs in the page so that "today" is taken in the browser's time
      // zone.
      const date = new Date(now.getFullYear() - years, now.getMonth(), now.getDate() + days);
      return { month: String(date.getMonth() + 1), day: String(date.getDate()), year: String(date.getFullYear()) };
    },
    { years, days },
  );
}

test("a guest answers the interests and an adult birthday; Start stores the birthday and gender on the device", async ({ page, request }) => {
  await openInterests(page, false);
  await chooseWomanWomenMen(page);
  await continueButton(page).click();
  await expect(page).toHaveURL(/\/onboarding\/birthday$/);

  const start = screen(page).getByRole("button", { name: "Start" });
  await expect(start).toBeDisabled();
  // The two sides of the limit: born 18 years ago today is accepted, while one day later, turning
  // 18 tomorrow, is refused. The accepted date is entered again afterwards because Start must be
  // enabled for the click.
  const adult = await dateParts(page, 18, 0);
  await enterBirthday(page, adult);
  await expect(start).toBeEnabled();
  const dayLater = await dateParts(page, 18, 1);
  await enterBirthday(page, dayLater);
  await expect(start).toBeDisabled();
  await enterBirthday(page, adult);
  await expect(start).toBeEnabled();

  await start.click();
  await expect(page).toHaveURL(/\/earn/);
  // The id is stored as JSON, so the quotes have to be parsed away before it can be used to look
  // up the guest's record.
  const deviceId = await page.evaluate(() => JSON.parse(localStorage.getItem("velmora.deviceId")!) as string);
  const birthDate = `${adult.year}-${adult.month.padStart(2, "0")}-${adult.day.padStart(2, "0")}`;
  // Polled, as the record may be written after the page has moved on; once the gender is there,
  // the birthday is read directly.
  await expect.poll(async () => (await guestRecord(request, deviceId)).gender).toBe("female");
  expect(String((await guestRecord(request, deviceId)).birthDate)).toContain(birthDate);
});

test("signed in, Continue saves Men's ids before Women's, and a failed save stays for another try", async ({ page, request }) => {
  await openInterests(page, true);
  await chooseWomanWomenMen(page);

  // Limited to PATCH, so that reading the profile from the same path can't use up the single
  // failure.
  await fault(request, { path: "/services/identity/v1/user-profile", method: "PATCH", status: 500, times: 1 });
  await continueButton(page).click();
  await expect(screen(page).getByTestId("notice")).toBeVisible();
  await expect(page).toHaveURL(/\/onboarding\/interests$/);

  await continueButton(page).click();
  await expect(page).toHaveURL(/\/onboarding\/birthday$/);
  const patches = await requestLog(request, "/services/identity/v1/user-profile");
  // The last PATCH is the retry that succeeded, whatever the log holds of the failed one.
  const saved = patches.filter((entry) => entry.method === "PATCH").at(-1)!;
  const interests = (JSON.parse(saved.body) as { interests: { v: unknown[] } }).interests.v.map(Number);
  // Men's ids come first although Women was tapped first, so the saved order does not follow the
  // taps.
  expect(interests).toEqual([...InterestsCategories.man.categoryIds, ...InterestsCategories.women.categoryIds]);
});
