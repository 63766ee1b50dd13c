import type { Locator } from "@playwright/test";
import { currentPage } from "./auth_journey";
import { expect, test } from "./fixtures";
import { goNamed, openHome } from "./home_journey";
import { resetServices } from "./services";

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

interface PictureFit {
  picture: string;
  natural: string;
  box: string;
  /** How far the picture's width-to-height ratio is from its box's, as a fraction. */
  off: number;
}

/**
 * The stand-ins' pictures shown on the page the user sees, each with the box it fills: the picture
 * element as far as the nearest box that clips it. Pictures still loading are waited for.
 */
async function shownPictures(within: Locator, { leaveOut }: { leaveOut?: string } = {}): Promise<PictureFit[]> {
  const read = () =>
    within.evaluate(
      (root, leaveOutSelector) =>
        [...root.querySelectorAll("img")]
          .filter((img) => img.src.includes("/services/affiliates/pictures/"))
          .filter((img) => !(leaveOutSelector && img.closest(leaveOutSelector)))
          .map((img) => {
            let { left, top, right, bottom } = img.getBoundingClientRect();
            for (let box = img.parentElement; box; box = box.parentElement) {
              const style = getComputedStyle(box);
              if (!["hidden", "clip"].includes(style.overflowX) && !["hidden", "clip"].includes(style.overflowY)) continue;
              const clip = box.getBoundingClientRect();
              [left, top, right, bottom] = [Math.max(left, clip.left), Math.max(top, clip.top), Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
              break;
            }
            const [width, height] = [right - left, bottom - top];
            return {
              picture: new URL(img.src).pathname.replace(/^.*\/pictures\//, ""),
              loaded: img.complete,
              natural: `${img.naturalWidth}x${img.naturalHeight}`,
              box: `${width.toFixed(1)}x${height.toFixed(1)}`,
              off: width > 0 && height > 0 && img.naturalHeight > 0 ? Math.abs(img.naturalWidth / img.naturalHeight / (width / height) - 1) : -1,
            };
          })
          // A picture in a page or cell that is not drawn has no box to fill.
          .filter((fit) => fit.off >= 0 || !fit.loaded),
      leaveOut,
    );
  await expect.poll(async () => (await read()).every((fit) => fit.loaded), { message: "the pictures load" }).toBe(true);
  return (await read()).map(({ loaded: _loaded, ...fit }) => fit);
}

/** The pictures on the page that do not have their box's shape (within 2 %), and how many were looked at. */
async function misfits(within: Locator, options?: { leaveOut?: string }) {
  const pictures = await shownPictures(within, options);
  return { looked: pictures.length, misfits: pictures.filter((fit) => fit.off > 0.02) };
}

test("the earn tab's sample pictures each have the shape of their box", async ({ page }) => {
  await openHome(page);
  const earn = currentPage(page);
  await expect(earn.locator('[data-testid="merchant-carousel"][data-loading="false"]')).toHaveCount(4);
  // "Most popular" shows the popular shops and products in big cards, whose box follows the
  // screen's width at a fixed height; the popular screen shows the same records in square cells,
  // and a record has one picture. Those are drawn for the square cells.
  const { looked, misfits: wrong } = await misfits(earn, { leaveOut: '[data-testid="merchant-cell"][data-style="big"]' });
  expect(wrong).toEqual([]);
  expect(looked).toBeGreaterThan(20);
});

test("the popular products and shops, in their square cells, each have the shape of their box", async ({ page }) => {
  await openHome(page);
  await goNamed(page, "popular-merchants");
  const popular = currentPage(page);
  for (const tab of ["Products", "Shops"]) {
    await popular.getByRole("tab", { name: tab }).click();
    await expect(popular.getByTestId("merchant-cell").first()).toBeVisible();
    const { looked, misfits: wrong } = await misfits(popular);
    expect(wrong, tab).toEqual([]);
    expect(looked, tab).toBeGreaterThan(10);
  }
});

test("a shop page's picture, logo, deals and products each have the shape of their box", async ({ page }) => {
  await openHome(page);
  // Wanderlust Stays has deals and many products.
  await page.evaluate(() => window.__vlmRouter!.go("/earn/merchants/shop-details/12"));
  const shop = currentPage(page);
  await expect(shop.getByTestId("shop-deal").first()).toBeAttached();
  await expect(shop.getByTestId("merchant-cell").first()).toBeAttached();
  const { looked, misfits: wrong } = await misfits(shop);
  expect(wrong).toEqual([]);
  expect(looked).toBeGreaterThan(5);
});

test("the deals tab's offer and deal pictures each have the shape of their box", async ({ page }) => {
  await openHome(page);
  await page.getByTestId("home-tab-bar").getByRole("button", { name: "Deals" }).click();
  const deals = currentPage(page);
  await expect(deals.getByTestId("deals-cell-offer").first()).toBeVisible();
  expect((await misfits(deals.getByTestId("offers-tab"))).misfits).toEqual([]);
  await deals.getByRole("tab", { name: "Latest deals" }).click();
  await expect(deals.getByTestId("deals-grid")).toHaveAttribute("data-loading", "false");
  const latest = await misfits(deals.getByTestId("latest-deals-tab"));
  expect(latest.misfits).toEqual([]);
  expect(latest.looked).toBeGreaterThan(3);
});
