/*
 * Covers what urges a guest to sign up, and the banner for a suspended user. The timed prompt is
 * tested on a page clock that can be played forward, with its delay cut to two seconds through
 * remote-configuration defaults. The banners of the gamification tab are tested by scrolling,
 * since the in-list banner and the sliding prompt swap places as the bottom bar hides. Both the
 * clock and the defaults must be in place before the app opens.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { currentPage, openApp, trackedEvents } from "./auth_journey";
import { resetServices } from "./services";
import { signInSeedAccount } from "./sign_in_hook";

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

const PROMPT_SECONDS = 2;
const prompt = (page: Page) => page.getByTestId("auth-alert");

/** The journeys' build takes remote-configuration defaults from the page: a short prompt timer. */
async function shortPromptTimer(page: Page): Promise<void> {
  // The function is serialised into the page and cannot see this module's constants, so the
  // seconds are passed as an argument.
  await page.addInitScript((seconds) => {
    window.__vlmRemoteConfigDefaults = { auth_popup_timer: seconds };
  }, PROMPT_SECONDS);
}

async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    // configurable lets a later call redefine the property, as when the page is shown again.
    // Redefining it fires nothing, so the event is dispatched by hand.
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => (value ? "hidden" : "visible") });
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}

/** Plays the page's clock well past the prompt's delay, so a prompt that was due has fired. */
const outlastTheDelay = (page: Page) => page.clock.runFor(PROMPT_SECONDS * 1000 * 2);

test.describe("the guest sign-up prompt", () => {
  test.beforeEach(async ({ page }) => {
    // The page's clock runs as usual until a journey plays it forward.
    await page.clock.install();
    // Together with the clock this must come before openApp: timers started earlier would run on
    // the real clock, and the app could read its configuration without the short delay.
    await shortPromptTimer(page);
  });

  test("shows on the home shell after the delay, again after closing, and its card has the sizes of a 844 screen", async ({ page }) => {
    await openApp(page, "/earn");
    await expect(prompt(page)).toBeVisible({ timeout: 15_000 });
    const card = await page.getByTestId("auth-alert-card").boundingBox();
    // min(844 - 40, 670): 360 for the picture above the 310 of the content.
    expect(card?.height).toBe(670);
    expect(card?.width).toBe(300);
    await expect(prompt(page).getByRole("heading", { name: "Sign up now" })).toBeVisible();
    await expect(prompt(page).getByText("bonus points!")).toBeVisible();

    await prompt(page).getByRole("button", { name: "Close" }).click();
    // The prompt must be seen gone first, or the next line would be satisfied by the one just
    // closed.
    await expect(prompt(page)).toHaveCount(0);
    await expect(prompt(page)).toBeVisible({ timeout: 15_000 });
  });

  test("its buttons open the authorization above it; the prompt stays underneath", async ({ page }) => {
    await openApp(page, "/earn");
    await expect(prompt(page)).toBeVisible({ timeout: 15_000 });
    await prompt(page).getByRole("button", { name: "SIGN UP" }).click();
    await expect(page).toHaveURL(/\/authorization$/);
    // The clock is not played forward after the pop, and the prompt is expected at once: it stayed
    // in place beneath the authorization.
    await page.evaluate(() => window.__vlmRouter!.pop());
    await expect(prompt(page)).toBeVisible();
    await prompt(page).getByRole("button", { name: "LOG IN" }).click();
    await expect(page).toHaveURL(/\/authorization$/);
  });

  test("never while the page is hidden, nor while a root page covers the shell", async ({ page }) => {
    await openApp(page, "/earn");
    await expect(page).toHaveURL(/\/earn$/);
    await setPageHidden(page, true);
    // Absence proves something only after the delay has passed, so the clock is played beyond it
    // before counting.
    await outlastTheDelay(page);
    await expect(prompt(page)).toHaveCount(0);

    // The page is made visible again first, so that in this half only the covering settings page
    // can hold the prompt back.
    await setPageHidden(page, false);
    await page.evaluate(() => window.__vlmRouter!.go("/earn/settings"));
    await expect(currentPage(page).getByRole("heading", { name: "Account" })).toBeVisible();
    await outlastTheDelay(page);
    await expect(prompt(page)).toHaveCount(0);

    // Back on the shell a full new delay starts.
    await page.evaluate(() => window.__vlmRouter!.pop());
    await expect(page).toHaveURL(/\/earn$/);
    await expect(prompt(page)).toBeVisible({ timeout: 15_000 });
  });

  test("a signed-in user never sees it", async ({ page }) => {
    await openApp(page, "/");
    await signInSeedAccount(page);
    await page.evaluate(() => window.__vlmRouter!.go("/earn"));
    await expect(page).toHaveURL(/\/earn$/);
    // The short delay applies here too, so a guest would have seen the prompt by the end of these
    // 4000 ms.
    await outlastTheDelay(page);
    await expect(prompt(page)).toHaveCount(0);
  });
});

test("a suspended user sees the review banner; its tap is recorded and opens the feedback form", async ({ page }) => {
  // Collecting starts before the app opens, and the list is read at the end, after the tap has led
  // to the form.
  const events = trackedEvents(page);
  await openApp(page, "/");
  await signInSeedAccount(page, { email: "sam+deals@example.com", password: "Another-Passw0rd!" });
  // The account as a new start of the app finds it (the init flow reads the user info).
  await page.reload();
  await page.waitForFunction(() => window.__vlmRouter !== undefined);
  await expect(page).toHaveURL(/\/earn/);
  await page.evaluate(() => window.__vlmRouter!.goNamed("gamification-details", { pathParameters: { id: "Explore" } }));
  const banner = currentPage(page).getByTestId("suspended-banner");
  await expect(banner).toBeVisible();
  await expect(banner).toContainText("Your account is under review");
  await expect(banner).toContainText("Contact us to know more");
  await banner.click();
  await expect(page).toHaveURL(/\/leave-feedback$/);
  expect(events).toContain("suspended_banner");
});

test("the seed user, not under review, sees no banner there", async ({ page }) => {
  await openApp(page, "/");
  await signInSeedAccount(page);
  await page.evaluate(() => window.__vlmRouter!.goNamed("gamification-details", { pathParameters: { id: "Explore" } }));
  // The title bar is awaited first, so the missing banner is not merely a page still being drawn.
  await expect(currentPage(page).getByTestId("details-title-bar")).toContainText("Explore");
  await expect(currentPage(page).getByTestId("suspended-banner")).toHaveCount(0);
});

test.describe("the sign-up banners of a tab page", () => {
  // Leaves out the sign-in on purpose of the tests below, which look at banners meant for guests.
  async function openGamificationTab(page: Page): Promise<void> {
    await openApp(page, "/");
    await page.evaluate(() => window.__vlmRouter!.goNamed("gamification"));
    await expect(currentPage(page).getByText("Tap to see all levels")).toBeVisible();
  }

  /** Scrolls the tab's list by steps, as a finger would, until the shell hides its bottom bar. */
  async function scrollUntilBarHides(page: Page): Promise<void> {
    const list = currentPage(page).getByTestId("gamification-scroll");
    // Leaves the very top by one pixel, then each try moves 45 further: after three tries the list
    // is at 1 + 3 × 45 = 136, if it is long enough. A try waits up to 500 ms for the fade view to
    // report itself hidden before the next step.
    await list.evaluate((element) => element.scrollTo(0, 1));
    await expect(async () => {
      await list.evaluate((element) => element.scrollBy(0, 45));
      await expect(currentPage(page).getByTestId("sign-up-fade-view")).toHaveAttribute("data-visible", "false", { timeout: 500 });
    }).toPass();
  }

  test("the in-list banner fades and the prompt slides in over 300 ms; back at the top both turn back", async ({ page }) => {
    await openGamificationTab(page);
    const fade = currentPage(page).getByTestId("sign-up-fade-view");
    const slide = currentPage(page).getByTestId("sign-up-promt-view");
    await expect(fade).toHaveAttribute("data-visible", "true");
    // data-wanted gives the state aimed at, while opacity gives what is painted; the opacity
    // checks retry until the transition has ended.
    await expect(slide).toHaveAttribute("data-wanted", "false");
    await expect(fade).toHaveCSS("transition-duration", "0.3s");
    await expect(slide).toHaveCSS("transition-duration", "0.3s, 0.3s");
    await expect(slide).toHaveCSS("opacity", "0");

    await scrollUntilBarHides(page);
    await expect(slide).toHaveAttribute("data-wanted", "true");
    await expect(fade).toHaveCSS("opacity", "0");
    await expect(slide).toHaveCSS("opacity", "1");

    await currentPage(page).getByTestId("gamification-scroll").evaluate((element) => element.scrollTo(0, 0));
    await expect(fade).toHaveAttribute("data-visible", "true");
    await expect(slide).toHaveAttribute("data-wanted", "false");
    await expect(fade).toHaveCSS("opacity", "1");
  });

  test("a faded banner and a hidden prompt let taps through to the page", async ({ page }) => {
    await openGamificationTab(page);
    // The hidden prompt lies over the top of the list: a tap there reaches the list's own banner.
    const promptBox = (await currentPage(page).getByTestId("sign-up-promt-view").locator("..").boundingBox())!;
    // elementFromPoint returns the topmost element that accepts pointer events there, so an
    // invisible layer that still caught taps would show up in the result.
    const hit = await page.evaluate(
      ([x, y]) => {
        const element = document.elementFromPoint(x!, y!);
        // The loose != null also covers undefined, which the optional call gives when no element
        // lies at the point.
        return { prompt: element?.closest("[data-testid='sign-up-promt-view']") != null, banner: element?.closest("[data-testid='sign-up-fade-view']") != null };
      },
      [promptBox.x + promptBox.width / 2, promptBox.y + 30],
    );
    expect(hit).toEqual({ prompt: false, banner: true });

    await scrollUntilBarHides(page);
    const fade = currentPage(page).getByTestId("sign-up-fade-view");
    // The final opacities are awaited before measuring, because a box read during the transition
    // could still move.
    await expect(fade).toHaveCSS("opacity", "0");
    await expect(currentPage(page).getByTestId("sign-up-promt-view")).toHaveCSS("opacity", "1");
    const faded = (await fade.boundingBox())!;
    const list = (await currentPage(page).getByTestId("gamification-scroll").boundingBox())!;
    const shown = (await currentPage(page).getByTestId("sign-up-promt-view").getByTestId("sign-up-view").boundingBox())!;
    // A point of the faded banner still on the screen and not under the sliding prompt.
    const x = faded.x + faded.width / 2;
    // Two pixels below whichever top edge is lower. With the banner at -40, 120 high, and the list
    // at 56, y is 58; the banner ends at 80, so with the prompt starting at 70 the point is valid.
    const y = Math.max(faded.y, list.y) + 2;
    // Guards the premise: if the layout left no such strip, the hit test below would say nothing
    // about the faded banner.
    expect(y).toBeLessThan(Math.min(faded.y + faded.height, shown.y));
    const target = await page.evaluate(([px, py]) => {
      const element = document.elementFromPoint(px!, py!);
      return element?.closest("[data-testid='sign-up-fade-view']") ? "faded banner" : "page";
    }, [x, y]);
    expect(target).toBe("page");
    // A mouse click at coordinates skips the checks a locator click makes, so it lands on whatever
    // the page has there. Staying on the gamification URL shows that the banner did not take it.
    await page.mouse.click(x, y);
    await expect(page).toHaveURL(/\/gamification/);
  });
});
