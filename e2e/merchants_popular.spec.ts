/*
 * Drives the popular merchants screen, where two tabs page their lists by offset in steps of 35.
 * Scrolling a list to its end triggers the next request, and the services' request log shows which
 * offsets were asked for. The log is cleared after the first products page, so later checks see
 * just what came afterwards. A one-time fault then breaks the second shops page, to show that
 * loaded cells stay and the same offset is asked for again.
 */
import { expect, test } from "./fixtures";
import { currentPage, fault, openApp, requestLog } from "./auth_journey";
import { resetServices } from "./services";

test.beforeEach(async ({ request }) => resetServices(request));

/**
 * A log entry holds its query as key and value pairs, so the offset stays a string and is compared
 * with "35", not 35. A request without an offset would appear as undefined in the list.
 */
const offsets = async (request: import("@playwright/test").APIRequestContext, path: string) =>
  (await requestLog(request, path)).map((entry) => Object.fromEntries(entry.query).offset);

async function scrollToEnd(section: import("@playwright/test").Locator): Promise<void> {
  await section.getByTestId("merchant-scroll-view").evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

test("two tabs paging at offsets 0 and 35; a failing second page keeps the first and shows a notice", async ({ page, request }) => {
  await openApp(page, "/earn/merchants/popular");
  await expect(currentPage(page).getByRole("tab", { name: "Products" })).toHaveAttribute("aria-selected", "true");
  const products = currentPage(page).getByRole("region", { name: "Popular products" });
  await expect(products.getByTestId("merchant-cell")).toHaveCount(35);
  const first = (await requestLog(request, "/services/affiliates/v1/products/popular")).at(-1)!;
  expect(Object.fromEntries(first.query)).toMatchObject({ offset: "0", limit: "35" });
  // From here on only this screen asks (the earn tab below loaded its own lists at start).
  await request.delete("/services/_control/log");
  await page.screenshot({ path: test.info().outputPath("popular.png") });
  await scrollToEnd(products);
  await expect.poll(() => offsets(request, "/services/affiliates/v1/products/popular")).toEqual(["35"]);
  // The shops tab is built when first shown.
  expect(await offsets(request, "/services/affiliates/v1/merchants/popular")).toEqual([]);

  await currentPage(page).getByRole("tab", { name: "Shops" }).click();
  const shops = currentPage(page).getByRole("region", { name: "Popular shops" });
  await expect(shops.getByTestId("merchant-cell")).toHaveCount(35);
  expect(await offsets(request, "/services/affiliates/v1/merchants/popular")).toEqual(["0"]);

  await fault(request, { path: "/services/affiliates/v1/merchants/popular", status: 500, times: 1 });
  await scrollToEnd(shops);
  await expect.poll(() => offsets(request, "/services/affiliates/v1/merchants/popular")).toEqual(["0", "35"]);
  await expect(page.getByRole("alert").filter({ hasText: /./ }).first()).toBeVisible();
  await expect(shops.getByTestId("merchant-cell")).toHaveCount(35);
  await page.screenshot({ path: test.info().outputPath("popular_failure.png") });

  // The next scroll asks for the same page again, and this time it comes.
  await expect
    .poll(async () => {
      // Scrolling to the position it already has fires no scroll event, so the list first moves up
      // 200 pixels and then back to the end. The poll repeats this until offset 35 shows up a
      // second time.
      await shops.getByTestId("merchant-scroll-view").evaluate((element) => element.scrollBy({ top: -200 }));
      await scrollToEnd(shops);
      return offsets(request, "/services/affiliates/v1/merchants/popular");
    })
    .toEqual(["0", "35", "35"]);
  await expect(shops.getByTestId("merchant-cell")).not.toHaveCount(35);
});
