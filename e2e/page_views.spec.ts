import type { APIRequestContext } from "@playwright/test";
import { expect, test } from "./fixtures";
import { resetServices } from "./services";

test.beforeEach(async ({ request, page }) => {
  await resetServices(request);
  // An installation that accepted every service, so the web analytics logger runs.
  await page.addInitScript(() => {
    const consents = ["ZgfsTuvik2", "Fe5uTzIFl", "SK3nVFTsDgpDHd"].map((templateId) => ({ templateId, status: true }));
    localStorage.setItem("vlm_consent_choices", JSON.stringify({ settingsId: "Vx7Lq2MpR9sKtA", consents }));
    localStorage.setItem("velmora.onboardingDisplayed", "true");
  });
});

interface Point {
  en: string;
  ed: Record<string, unknown>;
  d: { referrer: string; URL: string };
}

async function pageViews(request: APIRequestContext): Promise<{ page: string; from: string; query: unknown }[]> {
  const points: { point: Point }[] = await (await request.get("/services/analytics/points")).json();
  return points
    .filter(({ point }) => point.en === "pageview")
    .map(({ point }) => ({ page: new URL(point.d.URL).pathname, from: new URL(point.d.referrer).pathname, query: point.ed.query_params }));
}

test("every route change is a page view with the rewritten query and the previous page as referral", async ({ page, request }) => {
  await page.goto("/");
  await expect(page).toHaveURL(/\/earn/, { timeout: 10_000 });
  await page.evaluate(() => window.__vlmRouter!.go("/deals?Deal%20Type=Latest+DEALS&page=2&page=3"));
  await expect(page).toHaveURL(/\/deals/);
  await page.evaluate(() => window.__vlmRouter!.goNamed("favorite"));
  await expect(page).toHaveURL(/\/favorite/);

  await expect.poll(async () => (await pageViews(request)).map((view) => view.page)).toEqual(expect.arrayContaining(["/earn", "/deals", "/favorite"]));
  const views = await pageViews(request);
  const deals = views.find((view) => view.page === "/deals");
  expect(deals).toEqual({ page: "/deals", from: "/earn", query: "Deal Type=latest_deals&page=3" });
  expect(views.find((view) => view.page === "/favorite")).toEqual({ page: "/favorite", from: "/deals", query: undefined });
});
