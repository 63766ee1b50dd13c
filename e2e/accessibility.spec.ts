import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openHome } from "./home_journey";
import { routeLocation, walkRoutes } from "./route_walk";
import { resetServices } from "./services";

// Every route of the router's tree, as a guest and signed in, checked by axe: no violation of
// impact serious or critical, and none of the landmark and heading rules below, is allowed,
// except the colour contrasts listed here.

/**
 * Colour pairs (text on background) of the design's own colour tokens that fall short of the
 * contrast axe asks for (4.5:1 for body text, 3:1 for large text). The screens keep these
 * colours as designed; any other pair that falls short is a fault.
 */
const DESIGN_CONTRASTS: readonly { text: string; background: string; why: string }[] = [
  { text: "#0072ff", background: "#ffffff", why: "the primary blue (links, selected rows, outlined buttons) on white: 4.3:1" },
  { text: "#ffffff", background: "#0072ff", why: "white titles on the primary-blue buttons and pills: 4.3:1" },
  { text: "#7b8794", background: "#ffffff", why: "the secondary text grey (hints, captions, labels) on white: 3.7:1" },
  { text: "#7b8794", background: "#f5f5f8", why: "the secondary text grey on the light grey screen background: 3.4:1" },
  { text: "#7b8794", background: "#f2f2f7", why: "the secondary text grey on the cashback pill's grey: 3.3:1" },
  { text: "#d65846", background: "#ffffff", why: "the error red (field errors, destructive titles) on white: 3.9:1" },
  { text: "#ffffff", background: "#d65846", why: "white on the error red (error banners, destructive buttons): 3.9:1" },
  { text: "#cbd2d9", background: "#ffffff", why: "the light text grey of the values in the settings rows, on white: 1.5:1" },
  { text: "#ffffff", background: "#007aff", why: "the sign-up banner's white SIGN UP on its own blue: 4.0:1" },
  { text: "#ebc545", background: "#ffffff", why: "the amber of \"Under approval\" on white: 1.7:1" },
  { text: "#ffffff", background: "#ebc545", why: "white on the amber of the not-enough-points warning: 1.7:1" },
  // The level chip's white level name on the level's colour.
  { text: "#ffffff", background: "#c0693a", why: "Bronze: 4.0:1" },
  { text: "#ffffff", background: "#82a26b", why: "Silver: 2.9:1" },
  { text: "#ffffff", background: "#e8a600", why: "Gold: 2.1:1" },
  { text: "#ffffff", background: "#739ac9", why: "Platinum: 2.9:1" },
];

/** Rules below serious that the screens keep all the same: one main landmark, all content in landmarks, no empty heading. */
const ALSO_REQUIRED = new Set(["region", "landmark-one-main", "landmark-no-duplicate-main", "landmark-unique", "empty-heading"]);

/** The tab labels, which title a tab's own screen. */
const TAB_TITLES = ["Earn", "Deals", "Rewards", "Activity", "Favorites"];

/** Sample values from the stand-in's data that make each route show real content. */
function sampleValues(baseURL: string): Record<string, { path?: Record<string, string>; query?: Record<string, string> }> {
  // The sample pages live on a second origin, as real shops and survey walls do.
  const elsewhere = (path: string) => new URL(path, baseURL.replace("//127.0.0.1:", "//localhost:")).href;
  return {
    "sign-in": { query: { email: "alex.morgan@example.com" } },
    "sign-up": { query: { email: "robin.private@example.com" } },
    gender: { query: { gender: "Female" } },
    "authorize-another-device-confirm": {
      query: { deviceId: "a1b2c3d4", deviceName: "Robin Pixel", devicePublicEncryptionKey: "ee", devicePublicSigningKey: "ff" },
    },
    browser: { query: { url: elsewhere("/sample-shop/1") } },
    "product-details": { path: { id: "1012" } },
    "product-browser": { path: { id: "1012" } },
    "shop-details": { path: { id: "1" } },
    "shop-browser": { path: { id: "1" } },
    "deals-browser": { query: { interstitial: elsewhere("/sample-shop/1") } },
    survey: { query: { link: elsewhere("/services/samples/survey-wall") } },
    "merchants-search-no-match": { path: { type: "Shops" } },
    offer: { query: { url: elsewhere("/services/samples/offer-page"), title: "Sample offer" } },
    "withdraw-details": { query: { type: "transfer", identifier: "paypal" } },
    "choose-amount": { query: { denominations: "10000,25000,50000", initial: "25000" } },
    "purchase-success": {
      query: {
        currency: "EUR",
        name: "Gift card",
        price: "25",
        spendedPoints: "27500",
        description: "Your gift card was sent to your email with all instructions.",
        isNetworkIcon: "true",
        htmlPrice: "<b>25</b>€",
        wrappedIcon: "false",
      },
    },
    "apply-coupon": { query: { initialCode: "SPRING1000" } },
    "gamification-details": { path: { id: "Explore" } },
  };
}

function hex(colour: string | undefined): string {
  return (colour ?? "").toLowerCase();
}

/** What axe finds on the page shown, less the design's own contrasts, as one line per fault. */
async function faultsOnScreen(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    // Off by default in axe 4: a control's spoken name must contain its visible text.
    .options({ rules: { "label-content-name-mismatch": { enabled: true } } })
    // The stand-in's sample shop pages in frames are not the app's.
    .exclude("iframe")
    .analyze();
  const faults: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== "serious" && violation.impact !== "critical" && !ALSO_REQUIRED.has(violation.id)) continue;
    for (const node of violation.nodes) {
      let colours = "";
      if (violation.id === "color-contrast") {
        const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        if (DESIGN_CONTRASTS.some((pair) => pair.text === hex(data?.fgColor) && pair.background === hex(data?.bgColor))) continue;
        colours = ` ${hex(data?.fgColor)} on ${hex(data?.bgColor)}`;
      }
      faults.push(`${violation.id}${colours}: ${node.target.join(" ")} ${node.html.slice(0, 120)}`);
    }
  }
  return faults;
}

/** The window's title the shown page should have, or a pattern when only its form is known. */
async function titleFault(page: Page): Promise<string | null> {
  const title = await page.title();
  const current = page.locator("[data-location][data-current]:not([hidden])").last();
  // A tab's own screen is the page of a branch of the tab shell; the pages it opens lie above the shell.
  const branch = await current.evaluate((shown) => shown.closest<HTMLElement>("[data-branch]")?.dataset.branch);
  const shownTab = branch === undefined ? undefined : Number(branch);
  const barTitle = (await current.locator("header h1").first().textContent({ timeout: 500 }).catch(() => null))?.replace(/\s+/g, " ").trim();
  const expected = shownTab !== undefined ? `${TAB_TITLES[shownTab]} · Velmora` : barTitle ? `${barTitle} · Velmora` : null;
  if (expected !== null) return title === expected ? null : `title "${title}", expected "${expected}"`;
  return /^(.+ · )?Velmora$/.test(title) ? null : `title "${title}"`;
}

/** Requests of the page still waiting for their replies. */
function requestsInFlight(page: Page): () => number {
  let open = 0;
  page.on("request", () => open++);
  page.on("requestfinished", () => open--);
  page.on("requestfailed", () => open--);
  return () => open;
}

/** Waits until the page shown has its replies and shows no loader (a page that never settles is checked as it is). */
async function settled(page: Page, inFlight: () => number): Promise<void> {
  await expect
    .poll(async () => inFlight() === 0 && (await page.locator('[data-current]:not([hidden]) [aria-busy="true"]').count()) === 0, {
      timeout: 5_000,
    })
    .toBe(true)
    .catch(() => undefined);
}

/** Checks the routes of one share of the walk (every `shares`-th, from `share`), each as the user sees it. */
async function checkRoutes(page: Page, baseURL: string, inFlight: () => number, share: number, shares: number): Promise<string[]> {
  const samples = sampleValues(baseURL);
  const faults: string[] = [];
  const routes = (await walkRoutes(page)).filter((route) => route.name !== undefined);
  expect(routes.length).toBeGreaterThan(60);
  for (const route of routes.filter((_, index) => index % shares === share)) {
    if (route.name === undefined) continue;
    const sample = samples[route.name] ?? {};
    const location = routeLocation(route, { pathParameters: sample.path, query: sample.query });
    await page.evaluate((to) => window.__vlmRouter!.go(to), location);
    await settled(page, inFlight);
    const shown = `${route.name} (${new URL(page.url()).pathname})`;
    for (const fault of await faultsOnScreen(page)) faults.push(`${shown} ${fault}`);
    // A page that moves on by itself (the init screen routes to a tab) settles its title with it.
    let title: string | null = null;
    await expect
      .poll(async () => (title = await titleFault(page)), { timeout: 5_000 })
      .toBeNull()
      .catch(() => undefined);
    if (title) faults.push(`${shown} ${title}`);
  }
  return faults;
}

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

// The walk is cut in shares, so that workers check them side by side.
const SHARES = 4;

for (const signedIn of [false, true]) {
  for (let share = 0; share < SHARES; share++) {
    test(`routes ${share + 1} of every ${SHARES} ${signedIn ? "signed in" : "as a guest"} pass axe, with their window titles`, async ({
      page,
      baseURL,
    }) => {
      test.setTimeout(240_000);
      const inFlight = requestsInFlight(page);
      await openHome(page, { signedIn });
      expect(await checkRoutes(page, baseURL!, inFlight, share, SHARES)).toEqual([]);
    });
  }
}
