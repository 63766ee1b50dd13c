import type { APIRequestContext } from "@playwright/test";
import { appPort, expect, test } from "./fixtures";
import { acceptEveryService, analyticsPoints } from "./analytics_points";
import { resetServices } from "./services";
import { signInSeedAccount } from "./sign_in_hook";

test.beforeEach(async ({ request, page }) => {
  await resetServices(request);
  // Comes before a test's first goto, so the choice is in place when the app starts.
  await acceptEveryService(page);
});

async function pageViews(request: APIRequestContext): Promise<{ page: string; from: string; query: unknown }[]> {
  // Keeps the path of both addresses and drops host and query; the query is compared through its
  // own field. The URL constructor throws on a relative address, so both must be absolute.
  return (await analyticsPoints(request))
    .filter((point) => point.en === "pageview")
    .map((point) => ({ page: new URL(point.d.URL).pathname, from: new URL(point.d.referrer).pathname, query: point.ed.query_params }));
}

const goNamed = (page: import("@playwright/test").Page, name: string, queryParameters: Record<string, string>) =>
  page.evaluate(([route, query]) => window.__vlmRouter!.goNamed(route, { queryParameters: query }), [name, queryParameters] as const);

test("every route change is a page view with the rewritten query and the previous page as referral", async ({ page, request }) => {
  await page.goto("/");
  await expect(page).toHaveURL(/\/earn/, { timeout: 10_000 });
  // Covers three rewrites at once: the key is decoded to "Deal Type", the value "Latest DEALS"
  // becomes latest_deals, and of the repeated page values 2 and 3 the last one stays.
  await page.evaluate(() => window.__vlmRouter!.go("/deals?Deal%20Type=Latest+DEALS&page=2&page=3"));
  await expect(page).toHaveURL(/\/deals/);
  await page.evaluate(() => window.__vlmRouter!.goNamed("favorite"));
  await expect(page).toHaveURL(/\/favorite/);

  // arrayContaining ignores order and further views, since the start of the app may report others
  // as well.
  await expect.poll(async () => (await pageViews(request)).map((view) => view.page)).toEqual(expect.arrayContaining(["/earn", "/deals", "/favorite"]));
  const views = await pageViews(request);
  const deals = views.find((view) => view.page === "/deals");
  expect(deals).toEqual({ page: "/deals", from: "/earn", query: "Deal Type=latest_deals&page=3" });
  // Without parameters the field is missing altogether and not an empty string.
  expect(views.find((view) => view.page === "/favorite")).toEqual({ page: "/favorite", from: "/deals", query: undefined });
});

test("page views keep the keys of e-mails, codes, profile answers and scanned devices, but not their values", async ({ page, request }) => {
  await page.goto("/");
  await expect(page).toHaveURL(/\/earn/, { timeout: 10_000 });
  await goNamed(page, "sign-in", { email: "robin.private@example.com" });
  // Waiting for each address keeps the next navigation from overtaking this one before it is
  // counted.
  await expect(page).toHaveURL(/\/sign-in\?email=/);
  await goNamed(page, "sign-up", { email: "robin.private@example.com" });
  await expect(page).toHaveURL(/\/sign-up\?email=/);
  await signInSeedAccount(page);
  await expect(page).toHaveURL(/\/earn/);
  await goNamed(page, "gender", { gender: "Female" });
  await expect(page).toHaveURL(/\/profile\/gender\?gender=Female/);
  await goNamed(page, "apply-coupon", { initialCode: "SPRING1000" });
  await expect(page).toHaveURL(/\/apply-coupon\?initialCode=SPRING1000/);
  // Four parameters with two outcomes: the device's id and name are masked, while both public keys
  // go through as they are.
  await goNamed(page, "authorize-another-device-confirm", { deviceId: "a1b2c3d4", deviceName: "Robin Pixel", devicePublicEncryptionKey: "ee", devicePublicSigningKey: "ff" });
  await expect(page).toHaveURL(/\/confirm-scanned-device\?/);

  const expected = [
    { page: "/sign-in", query: "email=*" },
    { page: "/sign-up", query: "email=*" },
    { page: "/earn/settings/profile/gender", query: "gender=*" },
    { page: "/reward/apply-coupon", query: "initialCode=*" },
    {
      page: "/earn/settings/security/authorize-another-device/confirm-scanned-device",
      query: "deviceId=*&deviceName=*&devicePublicEncryptionKey=ee&devicePublicSigningKey=ff",
    },
  ];
  await expect
    .poll(async () => (await pageViews(request)).map(({ page: address, query }) => ({ page: address, query })))
    .toEqual(expect.arrayContaining(expected));
  // Searches the complete points and not just the page views, so a value can't slip out through a
  // referrer or another event. Lower-cased, because the rewriting changes the case of values.
  const sent = JSON.stringify(await analyticsPoints(request)).toLowerCase();
  // "robin_pixel" is the name as the query rewriting would write it, with an underscore for the
  // space.
  for (const secret of ["robin.private", "female", "spring1000", "a1b2c3d4", "robin_pixel", "robin pixel"]) expect(sent).not.toContain(secret);
});

test("the offer page's own navigations are counted without their queries", async ({ page, request }) => {
  const offer = `http://localhost:${appPort()}/services/samples/offer-page`;
  await page.goto("/");
  await expect(page).toHaveURL(/\/earn/, { timeout: 10_000 });
  await signInSeedAccount(page);
  await expect(page).toHaveURL(/\/earn/);
  await goNamed(page, "offer", { url: offer, title: "Sample offer" });
  // Picks the page that is current and not hidden, as other pages may still be in the document.
  const frame = page.locator("[data-location][data-current]:not([hidden])").frameLocator("[data-testid='web-page-frame']");
  await expect(frame.getByText("Token received")).toBeVisible();
  // A wallet link carries its bridge and its key in the query.
  await frame.getByRole("link", { name: "Connect a wallet" }).click();
  // Once the frame says the link was not followed, the app has dealt with it, and its page view
  // can be waited for.
  await expect(frame.getByText(/^Not followed: wc:/)).toBeVisible();

  const webViews = async () =>
    (await analyticsPoints(request)).filter((point) => point.en === "pageview" && point.d.URL.includes("/embeded/web/")).map((point) => point.d.URL);
  await expect.poll(webViews).toEqual([expect.stringMatching(/\/deals\/offer\/embeded\/web\/wc:8a5e5bdc-a0e4-4702-ba63-8f1a5655744f@1$/)]);
  // Looks through all points for the name of the bridge parameter and the start of the key, in
  // case another event carried them.
  expect(JSON.stringify(await analyticsPoints(request))).not.toMatch(/bridge|41791102999c339c8448/);
});
