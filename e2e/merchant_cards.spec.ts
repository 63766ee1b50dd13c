/*
 * Checks the cards of the merchant_cards harness page as the browser lays them out: carousels, a
 * lone deal card and a deals grid. Every test opens the page through openMerchantCards, after the
 * services have been reset. Most checks measure bounding boxes or computed styles, while the last
 * test reads the navigation a tap leaves in an attribute of the body.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { resetServices } from "./services";

async function openMerchantCards(page: Page): Promise<void> {
  await page.goto("/harness.html?page=merchant_cards");
  await expect(page.locator("body")).toHaveAttribute("data-harness-ready", "true");
}

// The delay planted by the first test lives in the services, not in the page, so opening a new
// page would not remove it.
test.beforeEach(async ({ request }) => resetServices(request));

test("the carousel shows two placeholders while its reply is held back, then its cells", async ({ page, request }) => {
  // Planted before the page opens, since the carousel's request may go out while it loads. The 2.5
  // seconds give the loading checks time to see the placeholders.
  await request.post("/services/_control/faults", { data: { path: "/services/affiliates/v1/products/recommended", delayMs: 2500 } });
  await openMerchantCards(page);
  const row = page.getByRole("list", { name: "Products for you" });
  await expect(row).toHaveAttribute("data-loading", "true");
  await expect(row.getByTestId("shimmer")).toHaveCount(2);
  await expect(row).toHaveAttribute("data-loading", "false");
  await expect(row.getByRole("button").first()).toBeVisible();
  // This count is read once, without retrying, so it relies on the line above having waited for a
  // cell.
  expect(await row.getByRole("button").count()).toBeGreaterThan(2);
});

test("small and big cells are 169 and 346 wide, both 359 high; a missing picture shows the fallback", async ({ page }) => {
  await openMerchantCards(page);
  for (const [name, width] of [
    ["Products for you", 169],
    ["Popular shops", 346],
  ] as const) {
    const cell = page.getByRole("list", { name }).getByRole("button").first();
    await expect(cell).toBeVisible();
    const box = (await cell.boundingBox())!;
    // With one decimal asked for, the width may differ by less than 0.05 pixels: 169.04 passes and
    // 169.06 fails.
    expect(box.width).toBeCloseTo(width, 1);
    expect(box.height).toBeCloseTo(359, 1);
  }
  // The first recommended product has no picture: the no-photo fallback shows instead.
  const first = page.getByRole("list", { name: "Products for you" }).getByRole("button").first();
  await expect(first.locator('img[data-asset$="no_product_photo.png"]')).toBeVisible();
  const second = page.getByRole("list", { name: "Products for you" }).getByRole("button").nth(1);
  await expect(second.locator('img[data-loaded="true"]')).toBeVisible();
});

test("a lone deal card and the deals grid at 390, with the blurred merchant strip over the picture", async ({ page }) => {
  await openMerchantCards(page);
  const lone = page.getByTestId("lone-deal").getByRole("button");
  await expect(lone).toBeVisible();
  const loneBox = (await lone.boundingBox())!;
  expect(loneBox.width).toBeCloseTo(346, 1);
  // With no decimals asked for, the tolerance is half a pixel, so heights between 320.24 and
  // 321.24 pass.
  expect(loneBox.height).toBeCloseTo(320.74, 0);
  // Its own picture and the merchant's are missing: the no-photo placeholder.
  await expect(lone.locator('img[data-asset$="no_product_photo.png"]')).toBeVisible();

  const grid = page.getByTestId("deals-grid");
  await expect(grid.locator("[data-columns]")).toHaveAttribute("data-columns", "1");
  const cell = grid.getByRole("button").first();
  const cellBox = (await cell.boundingBox())!;
  expect(cellBox.width).toBeCloseTo(350, 1);
  expect(cellBox.height).toBeCloseTo(319.94, 0);

  // The blur is set on the parent of the element that carries the test id, so the style and the
  // box are both read one level up.
  const strip = lone.getByTestId("deal-merchant-strip").locator("..");
  expect(await strip.evaluate((element) => getComputedStyle(element).backdropFilter)).toBe("blur(20px)");
  const stripBox = (await strip.boundingBox())!;
  expect(stripBox.height).toBeCloseTo(64, 1);
  // The strip lies over the bottom of the 230-high picture.
  expect(stripBox.y + stripBox.height).toBeCloseTo(loneBox.y + 230, 0);
  // The picture is saved with the test's output and compared with nothing.
  await lone.screenshot({ path: test.info().outputPath("lone_deal.png") });
});

test("a shop card's tap pushes its details with the page-view path parts", async ({ page }) => {
  await openMerchantCards(page);
  await page.getByRole("list", { name: "Popular shops" }).getByRole("button").first().click();
  // The pattern covers the whole attribute, so the order of the keys counts too. Any numeric id
  // fits, and the two ids are not compared with each other.
  await expect(page.locator("body")).toHaveAttribute("data-tapped", /^shop-details \{"pathParameters":\{"id":"\d+"\},"queryParameters":\{"custom-path":"true","preffix-path":"\/shop","suffix-path":"\/shop-details\/\d+"\}\}$/);
});
