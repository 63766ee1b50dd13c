// Every route of the router's tree, opened with placeholder parameters as a hand-made or cut-short
// link would: each path parameter "x", then no query and each query key "x" in turn, as a guest
// and signed in. Each shows its screen, the invalid-link page or (the openers of outside pages)
// the "Could not launch" notice; none freezes the start, breaks the page or lands on the failure flow.
import type { Page } from "@playwright/test";
import { openApp } from "./auth_journey";
import { expect, test } from "./fixtures";
import { type LinkCase, type WalkedRoute, linkCases, walkRoutes } from "./route_walk";
import { resetServices } from "./services";
import { signInSeedAccount } from "./sign_in_hook";

test.beforeEach(async ({ request, page }) => {
  await resetServices(request);
  await page.addInitScript(() => localStorage.setItem("velmora.onboardingDisplayed", "true"));
});

/** What the user sees once a navigation has settled. */
type Outcome =
  | { readonly kind: "starting" }
  | { readonly kind: "invalid"; readonly route: string }
  | { readonly kind: "could-not-launch" }
  | { readonly kind: "page"; readonly route: string }
  | { readonly kind: "broken"; readonly reason: string };

const show = (outcome: Outcome) => ("route" in outcome ? `${outcome.kind} ${outcome.route}` : "reason" in outcome ? `broken: ${outcome.reason}` : outcome.kind);

/** Read in the page: the route of the page on top and what it shows. */
function probe(page: Page): Promise<Outcome> {
  return page.evaluate((): Outcome => {
    const router = window.__vlmRouter;
    const entry = router?.currentEntry;
    if (!router || !entry || entry.name === "init") return { kind: "starting" };
    // A page that closed itself steps the browser's history back; the step is under way until the address follows.
    if (`${window.location.pathname}${window.location.search}` !== router.location) return { kind: "starting" };
    if (!document.querySelector("[data-testid=router-view]")) return { kind: "broken", reason: "the router view is gone" };
    const notices = [...document.querySelectorAll("[data-testid=notice]")].map((notice) => notice.textContent ?? "");
    if (notices.some((text) => text.includes("Something went wrong"))) return { kind: "broken", reason: "the router could not show the location" };
    if (notices.some((text) => text.startsWith("Could not launch"))) return { kind: "could-not-launch" };
    const route = entry.match.node.fullPath;
    if (route === "/failure") return { kind: "broken", reason: "the failure flow" };
    const current = document.querySelector<HTMLElement>("[data-location][data-current]:not([hidden])");
    if (!current) return { kind: "starting" };
    if (current.querySelector("[data-testid=invalid-link]")) return { kind: "invalid", route };
    // A screen still being fetched shows only its loader.
    const drawn = (current.textContent ?? "").trim() !== "" || current.querySelector("[data-testid=vlm-screen], img, iframe") !== null;
    return drawn ? { kind: "page", route } : { kind: "starting" };
  });
}

/** Routes whose page moves on by itself: where the user ends instead of on the route's own page. */
const movesOn: Readonly<Record<string, readonly string[]>> = {
  // The start of every run, and a failure screen that has no failure of this run to show.
  "/init": ["/earn"],
  "/failure": ["/earn"],
  "/reward-preload": ["/reward"],
  // Opens the support chat and closes.
  "/earn/settings/contact-us": ["/earn/settings"],
};

/** The openers of an outside page: a link that names none says "Could not launch". */
const opensOutside = (route: WalkedRoute) => route.fullPath.endsWith("/browser") && route.queryKeys.includes("url");

function acceptable(route: WalkedRoute, signedIn: boolean, outcome: Outcome): boolean {
  switch (outcome.kind) {
    case "invalid":
      return outcome.route === route.fullPath;
    case "could-not-launch":
      return opensOutside(route);
    case "page":
      if (outcome.route === route.fullPath) return !opensOutside(route);
      if (!signedIn && route.redirected && outcome.route === "/authorization") return true;
      return movesOn[route.fullPath]?.includes(outcome.route) ?? false;
    default:
      return false;
  }
}

/** Waits until the page shows an acceptable outcome twice in a row; else, after a while, the last one seen. */
async function settle(page: Page, route: WalkedRoute, signedIn: boolean): Promise<Outcome> {
  const deadline = Date.now() + 15_000;
  let last: Outcome = { kind: "starting" };
  for (;;) {
    const seen = await probe(page);
    const steady = show(seen) === show(last);
    last = seen;
    if (steady && acceptable(route, signedIn, seen)) return seen;
    if (Date.now() > deadline) return seen;
    await page.waitForTimeout(150);
  }
}

/** A plain link is opened as a new page load (a start at that address); the query variants are followed in the running app. */
async function open(page: Page, linkCase: LinkCase): Promise<void> {
  if (linkCase.queryKey === undefined) await page.goto(linkCase.location);
  else await page.evaluate((location) => window.__vlmRouter!.go(location), linkCase.location);
}

async function walkEveryLink(page: Page, signedIn: boolean): Promise<void> {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await openApp(page, "/");
  if (signedIn) await signInSeedAccount(page);
  const routes = await walkRoutes(page);
  // The walk meets the whole tree: the tabs, the pages above them and the flows outside them.
  expect(routes.length).toBeGreaterThan(60);
  const faults: string[] = [];
  for (const route of routes) {
    for (const linkCase of linkCases(route)) {
      errors.length = 0;
      await open(page, linkCase);
      const outcome = await settle(page, route, signedIn);
      if (!acceptable(route, signedIn, outcome)) faults.push(`${linkCase.location}: ${show(outcome)}`);
      if (errors.length > 0) faults.push(`${linkCase.location}: page error ${errors.join("; ")}`);
    }
  }
  expect(faults).toEqual([]);
}

test("every route opened with placeholder parameters as a guest shows its screen, the invalid-link page or its notice", async ({ page }) => {
  test.setTimeout(600_000);
  await walkEveryLink(page, false);
});

test("every route opened with placeholder parameters signed in shows its screen, the invalid-link page or its notice", async ({ page }) => {
  test.setTimeout(600_000);
  await walkEveryLink(page, true);
});
