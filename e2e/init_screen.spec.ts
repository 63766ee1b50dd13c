import type { Page } from "@playwright/test";
import { PerformanceMarks } from "@/const/performance_marks";
import { expect, test } from "./fixtures";
import { requestLog } from "./auth_journey";
import { requestGate } from "./request_gate";
import { resetServices } from "./services";
import { signInSeedAccount } from "./sign_in_hook";

/** The start times and lengths of the logo's animations inside the element the selector finds. */
function logoAnimationsIn(page: Page, selector: string) {
  return page.evaluate(
    (within) =>
      document
        .getAnimations()
        .filter((animation) => {
          const target = (animation.effect as KeyframeEffect | null)?.target;
          return target?.matches("[data-layer]") && target.closest(within);
        })
        .map((animation) => ({ startTime: animation.startTime, duration: animation.effect?.getTiming().duration })),
    selector,
  );
}

/** Holds back the app's own code (the page's first script still runs) until released. */
async function holdAppCode(page: Page) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
    try {
      const response = await route.fetch();
      const body = await response.text();
      // Chunks go by their hash: the app's code is told by a text of its start-up.
      if (body.includes("The start-up failed:")) await released;
      await route.fulfill({ response, body });
    } catch {
      // The page went while the reply was held.
    }
  });
  return { release };
}

/** Records when the address first becomes the path (the init screen's routing replaces it). */
async function recordArrival(page: Page, path: string) {
  await page.addInitScript((target) => {
    const record = () => {
      if (location.pathname === target && !("__arrivedAt" in window)) Object.assign(window, { __arrivedAt: performance.now() });
    };
    for (const name of ["pushState", "replaceState"] as const) {
      const original = history[name].bind(history);
      history[name] = (...args: Parameters<History["pushState"]>) => {
        original(...args);
        record();
      };
    }
  }, path);
  return () => page.evaluate(() => (window as unknown as { __arrivedAt?: number }).__arrivedAt);
}

/** The page's requests of one kind that have not ended yet, kept up to date. */
function pendingRequests(page: Page, resourceType: string): ReadonlySet<string> {
  const pending = new Set<string>();
  page.on("request", (request) => {
    if (request.resourceType() === resourceType) pending.add(request.url());
  });
  const settled = (request: { url(): string }) => pending.delete(request.url());
  page.on("requestfinished", settled);
  page.on("requestfailed", settled);
  return pending;
}

/**
 * Loads the address ("/" unless given) with the start's loading held until the logo's pass is
 * over and every request of the kind the page made meanwhile has ended: whatever the start
 * fetched ahead is there when it routes (and a request `awaited` names has been made). Gives the
 * addresses of the requests of the kind made before the start went on.
 */
async function startOnceArrived(page: Page, resourceType: string, address = "/", awaited?: RegExp): Promise<string[]> {
  const pending = pendingRequests(page, resourceType);
  const requested: string[] = [];
  let awaitedSeen = awaited === undefined;
  page.on("request", (request) => {
    if (request.resourceType() === resourceType) requested.push(request.url());
    if (awaited?.test(request.url())) awaitedSeen = true;
  });
  const configuration = await requestGate(page, "/services/affiliates/v1/configurations");
  configuration.close();
  await page.goto(address);
  await markTime(page, PerformanceMarks.logoAnimationEnd);
  await expect.poll(() => configuration.heldCount()).toBe(1);
  await expect.poll(() => awaitedSeen && pending.size === 0).toBe(true);
  const before = [...requested];
  await configuration.release();
  return before;
}

/** Notes whether the page at the location ever showed the loader that stands in for a screen whose code is on its way. */
async function watchScreenLoader(page: Page, location: string) {
  await page.addInitScript((at) => {
    new MutationObserver(() => {
      if (document.querySelector(`[data-location="${at}"] main[aria-busy="true"]`)) Object.assign(window, { __screenLoaderShown: true });
    }).observe(document, { childList: true, subtree: true });
  }, location);
  return () => page.evaluate(() => "__screenLoaderShown" in window);
}

/**
 * What was ready the moment a returning guest's start led on to the earn tab: the weights of the
 * app's typeface, and whether the home tabs' backdrop had arrived.
 */
async function recordReadyOnArrival(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem("velmora.onboardingDisplayed", "true");
    for (const name of ["pushState", "replaceState"] as const) {
      const original = history[name].bind(history);
      history[name] = (...args: Parameters<History["pushState"]>) => {
        original(...args);
        if (location.pathname === "/earn" && !("__readyOnArrival" in window)) {
          const weights = [400, 500, 600, 700, 800].filter((weight) => document.fonts.check(`${weight} 16px Poppins`));
          const backdrop = performance.getEntriesByType("resource").some((entry) => entry.name.includes("/soft_background_first"));
          Object.assign(window, { __readyOnArrival: { weights, backdrop } });
        }
      };
    }
  });
  return () => page.evaluate(() => (window as unknown as { __readyOnArrival?: { weights: number[]; backdrop: boolean } }).__readyOnArrival);
}

const markTime = (page: Page, name: string) =>
  page.waitForFunction((mark) => performance.getEntriesByName(mark)[0]?.startTime, name, { timeout: 10_000 }).then((time) => time.jsonValue());

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

test("a fresh start shows the page's splash, then the animated init screen, then onboarding", async ({ page, request }) => {
  await page.goto("/");
  await expect(page.getByTestId("init-screen")).toBeVisible();
  await expect(page.getByTestId("launch-splash")).toHaveCount(0);
  // The logo plays: its layers move in the init screen.
  await expect(page.getByTestId("init-screen").locator("img[data-layer]")).toHaveCount(2);
  expect(await logoAnimationsIn(page, '[data-testid="init-screen"]')).toHaveLength(2);

  await expect(page).toHaveURL(/\/onboarding$/, { timeout: 10_000 });
  // The guest's start loaded the user info from the device record, and the configuration.
  expect(await requestLog(request, "/services/identity/v1/devices/guest")).not.toHaveLength(0);
  expect(await requestLog(request, "/services/affiliates/v1/configurations")).toHaveLength(1);
});

test("a guest who has seen the onboarding goes to earn", async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("velmora.onboardingDisplayed", "false"));
  await page.goto("/");
  await expect(page).toHaveURL(/\/earn/, { timeout: 10_000 });
});

test("a signed-in start loads the user, the booster and the devices, then shows earn", async ({ page, request }) => {
  await page.addInitScript(() => localStorage.setItem("velmora.onboardingDisplayed", "true"));
  await page.goto("/");
  await expect(page).toHaveURL(/\/earn/, { timeout: 10_000 });
  await signInSeedAccount(page);

  await expect(page).toHaveURL(/\/earn/, { timeout: 10_000 });
  expect(await requestLog(request, "/services/identity/v1/signup/info")).toHaveLength(1);
  expect(await requestLog(request, "/services/affiliates/v1/rewards/booster")).toHaveLength(1);
});

test("the logo moves on the page's own splash before the app's code runs, and the init screen goes on with that very pass", async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("velmora.onboardingDisplayed", "true"));
  const app = await holdAppCode(page);
  await page.goto("/", { waitUntil: "commit" });
  await expect.poll(async () => (await logoAnimationsIn(page, "#launch-splash")).filter((animation) => animation.startTime !== null).length).toBe(2);
  const onSplash = await logoAnimationsIn(page, "#launch-splash");
  expect(onSplash).toHaveLength(2);
  expect(onSplash.every((animation) => animation.duration === 2000)).toBe(true);
  await expect(page.getByTestId("init-screen")).toHaveCount(0);

  app.release();
  await expect(page.getByTestId("launch-splash")).toHaveCount(0);
  // One pass: the animations that started on the splash, moved into the init screen.
  expect(await logoAnimationsIn(page, '[data-testid="init-screen"]')).toEqual(onSplash);
  await expect(page).toHaveURL(/\/earn/, { timeout: 10_000 });
});

test("the launch picture fades in on the page's own splash before the app's code runs, and the init screen's goes on from there", async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem("velmora.onboardingDisplayed", "true");
    // The opacity of the launch picture the user sees, frame by frame: the splash's, then the init screen's.
    const seen: number[] = [];
    Object.assign(window, { __pictureOpacity: seen });
    const sample = () => {
      const shown = document.getElementById("launch-splash") ? document.getElementById("launch-background") : document.querySelector('[data-testid="init-screen"] > :first-child');
      if (shown) seen.push(Number(getComputedStyle(shown).opacity));
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  const pictures: string[] = [];
  page.on("request", (request) => {
    if (request.resourceType() === "image") pictures.push(request.url());
  });
  const app = await holdAppCode(page);
  await page.goto("/", { waitUntil: "commit" });
  await expect.poll(() => page.evaluate(() => (window as unknown as { __pictureOpacity: number[] }).__pictureOpacity.at(-1) ?? 0)).toBeGreaterThan(0.2);
  expect(pictures.some((url) => url.includes("/launch_background"))).toBe(true);
  await expect(page.getByTestId("init-screen")).toHaveCount(0);

  app.release();
  await expect(page.getByTestId("launch-splash")).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => getComputedStyle(document.querySelector('[data-testid="init-screen"] > :first-child')!).opacity)).toBe("1");
  const seen = await page.evaluate(() => (window as unknown as { __pictureOpacity: number[] }).__pictureOpacity);
  // One fade: the picture never steps back when the init screen takes the splash's place.
  expect(seen.every((opacity, i) => i === 0 || opacity >= seen[i - 1]! - 0.01)).toBe(true);
});

test("with the loading quick, the user is routed once the logo's pass, of the animation's own length, is over", async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("velmora.onboardingDisplayed", "true"));
  const arrivedAt = await recordArrival(page, "/earn");
  await page.goto("/");
  const started = await markTime(page, PerformanceMarks.logoAnimationStart);
  const ended = await markTime(page, PerformanceMarks.logoAnimationEnd);
  expect(ended - started).toBe(2000);
  await expect(page).toHaveURL(/\/earn/, { timeout: 10_000 });
  expect(await arrivedAt()).toBeGreaterThanOrEqual(ended);
});

test("when the loading outlasts the logo's pass, the splash stays until the loading has ended", async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("velmora.onboardingDisplayed", "true"));
  const configuration = await requestGate(page, "/services/affiliates/v1/configurations");
  configuration.close();
  await page.goto("/");
  await markTime(page, PerformanceMarks.logoAnimationEnd);
  await expect.poll(() => configuration.heldCount()).toBe(1);
  // The pass is over and the configuration has not arrived: still the splash.
  await expect(page).toHaveURL(/\/init$/);
  await expect(page.getByTestId("init-screen")).toBeVisible();

  await configuration.release();
  await expect(page).toHaveURL(/\/earn/, { timeout: 10_000 });
});

test("the earn tab's code comes while the logo plays: the start shows it with no loader in between", async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem("velmora.onboardingDisplayed", "true");
    // Notes whether the earn page ever showed the loader that stands in for a screen whose code is on its way.
    new MutationObserver(() => {
      if (document.querySelector('[data-location="/earn"] main[aria-busy="true"]')) Object.assign(window, { __earnLoaderShown: true });
    }).observe(document, { childList: true, subtree: true });
  });
  await startOnceArrived(page, "script");

  await expect(page.locator('[data-location="/earn"][data-current] [data-testid="merchant-cell"]').first()).toBeVisible({ timeout: 10_000 });
  expect(await page.evaluate(() => "__earnLoaderShown" in window)).toBe(false);
});

test("a start at a shop's page fetches that page's code while the logo plays: it shows with no loader in between", async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("velmora.onboardingDisplayed", "true"));
  const address = "/earn/merchants/shop-details/12";
  const loaderShown = await watchScreenLoader(page, address);
  // The shop screen's own styles come with its code.
  await startOnceArrived(page, "script", address, /vlm_merchant_details_template_view-[^/]*\.css$/);

  await expect(page.locator(`[data-location="${address}"][data-current] [data-testid="merchant-title"]`)).toHaveText("Wanderlust Stays", { timeout: 10_000 });
  expect(await loaderShown()).toBe(false);
});

test("a signed-in start at the wallet fetches its code and its background while the logo plays", async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("velmora.onboardingDisplayed", "true"));
  await page.goto("/");
  await expect(page).toHaveURL(/\/earn/, { timeout: 10_000 });
  await signInSeedAccount(page);
  await expect(page).toHaveURL(/\/earn/, { timeout: 10_000 });
  const loaderShown = await watchScreenLoader(page, "/reward");

  const pictures = await startOnceArrived(page, "image", "/reward");
  // The frame's background, the largest thing the wallet paints, is there before the screen is built.
  expect(pictures.some((url) => url.includes("/soft_background_first"))).toBe(true);
  await expect(page.locator('[data-location="/reward"][data-current] [data-asset$="soft_background_first.png"]')).toBeVisible({ timeout: 10_000 });
  expect(await loaderShown()).toBe(false);
});

test("the app's typeface arrives while the logo plays: the first screen's text shows in it at once", async ({ page }) => {
  const readyOnArrival = await recordReadyOnArrival(page);
  await startOnceArrived(page, "font");

  await expect(page).toHaveURL(/\/earn/, { timeout: 10_000 });
  expect((await readyOnArrival())?.weights).toEqual([400, 500, 600, 700, 800]);
});

test("the home tabs' backdrop arrives while the logo plays: the first screen paints it with its first frame", async ({ page }) => {
  const readyOnArrival = await recordReadyOnArrival(page);
  await startOnceArrived(page, "image");

  await expect(page).toHaveURL(/\/earn/, { timeout: 10_000 });
  expect((await readyOnArrival())?.backdrop).toBe(true);
  await expect(page.locator('[data-location="/earn"][data-current] [data-asset$="soft_background_first.png"]')).toBeVisible();
});

test("the init screen's background has the network first: the next screen's code, typeface and backdrop are asked for once it has faded in", async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem("velmora.onboardingDisplayed", "true");
    // The fade's end on the page's clock: its start on the document timeline plus its length.
    document.addEventListener(
      "animationend",
      (event) => {
        const target = event.target as Element;
        if (!target.closest('[data-testid="init-screen"]') || !getComputedStyle(target).backgroundImage.includes("launch_background")) return;
        const fade = target.getAnimations().find((animation) => (animation as CSSAnimation).animationName === event.animationName);
        const start = Number(fade?.startTime ?? Number.NaN);
        Object.assign(window, { __fadedInAt: start + Number(fade?.effect?.getTiming().duration ?? Number.NaN) });
      },
      true,
    );
  });
  await page.goto("/");
  await expect(page).toHaveURL(/\/earn/, { timeout: 10_000 });
  const { fadedInAt, asked } = await page.evaluate(() => ({
    fadedInAt: (window as unknown as { __fadedInAt?: number }).__fadedInAt,
    asked: performance
      .getEntriesByType("resource")
      .filter((entry) => /\/(poppins-[^/]*\.woff2|soft_background_first-[^/]*\.png|first-screen-[^/]*\.css)$/.test(new URL(entry.name).pathname))
      .map((entry) => entry.startTime),
  }));
  expect(fadedInAt).toBeDefined();
  expect(asked.length).toBeGreaterThan(0);
  expect(Math.min(...asked)).toBeGreaterThanOrEqual(fadedInAt!);
});
