/*
 * Checks the security headers on served pages and files, and that the app works within its content
 * security policy. The first tests read replies directly and compare headers, the inline style's
 * hash and the absence of source maps. The later ones collect violations in a live array while a
 * page is used, and expect it to be empty at the end. One test breaks the policy on purpose, which
 * shows that an empty array elsewhere means something.
 */
import { createHash } from "node:crypto";
import type { APIResponse, Page } from "@playwright/test";
import { currentPage } from "./auth_journey";
import { appPort, expect, test } from "./fixtures";
import { goNamed, openHome } from "./home_journey";
import { recordPolicyViolations } from "./policy_violations";
import { resetServices } from "./services";

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

/** The policy's directives by name. */
function policyOf(reply: APIResponse): Record<string, string[]> {
  // A missing header becomes an empty policy, whose only entry has an empty name. Every directive
  // looked up is then undefined, and the comparisons fail instead of throwing here.
  const policy = reply.headers()["content-security-policy"] ?? "";
  return Object.fromEntries(
    policy.split(";").map((part) => {
      // The first word is the directive and the rest are its sources: "script-src 'self'" gives
      // script-src with the one source 'self', quotes included. A trailing semicolon only adds an
      // entry with an empty name.
      const [name = "", ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

test("the app's pages and files come with the policy, nosniff and the referrer rule", async ({ request }) => {
  const index = await request.get("/index.html");
  const html = await index.text();
  // The hash has to cover the exact text between the tags, white space included, so the style is
  // captured untrimmed and across line breaks.
  const [, splashStyle = ""] = /<style>([\s\S]*?)<\/style>/.exec(html) ?? [];
  const script = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1] ?? "";
  // Mixes the root, client routes, a second page, a script and a data file, so that the headers
  // are checked on each kind of reply. The path is passed to each expect to name the one that
  // failed.
  for (const path of ["/", "/earn", "/earn/merchants/popular", "/harness.html", script, "/version.json"]) {
    const reply = await request.get(path);
    expect(reply.status(), path).toBe(200);
    expect(reply.headers()["x-content-type-options"], path).toBe("nosniff");
    expect(reply.headers()["referrer-policy"], path).toBe("strict-origin-when-cross-origin");
    const policy = policyOf(reply);
    expect(policy["frame-ancestors"], path).toEqual(["'none'"]);
    expect(policy["script-src"], path).toEqual(["'self'"]);
    expect(policy["frame-src"], path).toEqual([`http://localhost:${appPort()}`]);
    // The launch splash's inline style, by its hash; no other inline style.
    expect(policy["style-src"], path).toContain(`'sha256-${createHash("sha256").update(splashStyle).digest("base64")}'`);
    expect(policy["style-src"], path).not.toContain("'unsafe-inline'");
  }
});

test("the served scripts carry no source map and name none", async ({ request }) => {
  const html = await (await request.get("/index.html")).text();
  const script = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1] ?? "";
  // Makes sure a script was really found in the page; an empty match would make the checks below
  // pass or fail on the wrong reply.
  expect(script).toMatch(/^\/assets\/.+\.js$/);
  expect(await (await request.get(script)).text()).not.toContain("sourceMappingURL");
  const map = await request.get(`${script}.map`);
  // A good status alone does not prove a map, since a server may answer an unknown path with the
  // app's page. The test fails only if the reply is also the start of a version 3 source map.
  expect(map.ok() && (await map.text()).startsWith('{"version":3')).toBe(false);
});

test("what the policy refuses is reported: an inline script and an inline style attribute", async ({ page }) => {
  // Recording starts before the navigation, so violations during the page's start are caught too.
  const violations = await recordPolicyViolations(page);
  await page.goto("/earn");
  await page.evaluate(() => {
    const script = document.createElement("script");
    script.textContent = "document.body.dataset.injected = 'ran'";
    document.body.append(script);
    document.body.firstElementChild?.setAttribute("style", "outline: 1px solid red");
  });
  // Reports arrive after the act, hence the poll. Sorting makes the order of the two irrelevant,
  // while a third violation of any kind would fail the match.
  await expect.poll(() => violations.map((violation) => violation.directive).sort()).toEqual(["script-src-elem", "style-src-attr"]);
  // The script would have set this attribute had it run, so its absence shows that the script was
  // blocked and not merely reported.
  await expect(page.locator("body")).not.toHaveAttribute("data-injected", "ran");
});

/** Opens a route by its address, as a reload or a link would: the start runs first, then leads there. */
async function reloadAt(page: Page, path: string): Promise<void> {
  await page.goto(path);
  // The router hook appears only during the start, and the location stays at /init until the start
  // has routed. Waiting for both keeps later steps off the init screen.
  await page.waitForFunction(() => window.__vlmRouter !== undefined && window.__vlmRouter.location !== "/init");
}

test("using the app breaks no rule of its policy: the start, the earn tab, a shop and its web page", async ({ page }) => {
  const violations = await recordPolicyViolations(page);
  // The start with its animation, the earn tab and its pictures.
  await openHome(page, { signedIn: true });
  const earn = currentPage(page);
  // Waits until four carousels have finished loading, so that their content has been put to the
  // policy before the test moves on.
  await expect(earn.locator('[data-testid="merchant-carousel"][data-loading="false"]')).toHaveCount(4);
  await goNamed(page, "popular-merchants");
  await expect(currentPage(page).getByTestId("merchant-cell").first()).toBeVisible();

  // A shop and its earning link in the in-app web page, on the second origin.
  await reloadAt(page, "/earn/merchants/shop-details/12");
  await expect(currentPage(page).getByTestId("merchant-title")).toHaveText("Wanderlust Stays");
  await currentPage(page).getByRole("button", { name: "Shop now" }).click();
  await expect(currentPage(page).frameLocator("[data-testid='web-page-frame']").getByText("Platform: app")).toBeVisible();
  // Checked last, after the framed page has shown its text, because the array fills while the
  // steps run.
  expect(violations).toEqual([]);
});

test("using the app breaks no rule of its policy: an offer page, which asks for the token", async ({ page }) => {
  const violations = await recordPolicyViolations(page);
  await openHome(page, { signedIn: true });
  await page.getByTestId("home-tab-bar").getByRole("button", { name: "Deals" }).click();
  await currentPage(page).getByTestId("deals-cell-offer").last().click();
  // This text inside the frame shows that the token exchange has taken place, so the empty list
  // below covers it as well.
  await expect(currentPage(page).frameLocator("[data-testid='web-page-frame']").getByText("Token received")).toBeVisible();
  expect(violations).toEqual([]);
});

test("using the app breaks no rule of its policy: the rewards, the activity tab and the settings", async ({ page }) => {
  const violations = await recordPolicyViolations(page);
  await openHome(page, { signedIn: true });
  // Each address is a full page load, so the start runs under the policy again for each one.
  for (const path of ["/gamification", "/earn/settings"]) {
    await reloadAt(page, path);
    await expect(currentPage(page)).toBeVisible();
  }
  await reloadAt(page, "/reward");
  await currentPage(page).getByRole("tab", { name: "Withdraw" }).click();
  await expect(currentPage(page).getByText("Gift Card").first()).toBeVisible();
  expect(violations).toEqual([]);
});
