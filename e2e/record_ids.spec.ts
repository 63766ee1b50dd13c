/*
 * Feeds the popular products list one id too large for a JavaScript number and one ordinary id,
 * and expects just the ordinary product to be listed.
 */
import { currentPage, fault, openApp, requestLog } from "./auth_journey";
import { expect, test } from "./fixtures";
import { resetServices } from "./services";

test.beforeEach(async ({ request }) => resetServices(request));

const POPULAR = "/services/affiliates/v1/products/popular";

/** A product as the wire carries it; its id's digits written out, as a service beyond 2^53 would send them. */
const product = (id: string, name: string) =>
  `{"id": ${id}, "name": "${name}", "merchant": {"id": 1, "name": "Shop"}, "price": 12, "currency": "USD", "interstitialURL": "https://shop.test/p/${id}"}`;

test("a product whose id no number holds is not listed, so no tap opens its neighbour", async ({ page, request }) => {
  // 9007199254740993 is 2^53 + 1, which parses to 9007199254740992, the id of another product. The
  // fault is set before the app opens, so the first load gets this body.
  await fault(request, {
    path: POPULAR,
    status: 200,
    body: `[${product("9007199254740993", "Beyond Reach")}, ${product("1001", "Within Reach")}]`,
  });
  await openApp(page, "/earn/merchants/popular");
  const products = currentPage(page).getByRole("region", { name: "Popular products" });
  await expect(products.getByTestId("merchant-cell").filter({ hasText: "Within Reach" })).toBeVisible();
  await expect(products.getByTestId("merchant-cell")).toHaveCount(1);
  await expect(products.getByText("Beyond Reach")).toHaveCount(0);
  // The rounded id is the one to look for in the log, as a request for the neighbour would carry
  // it.
  expect((await requestLog(request, "/services/affiliates/v1/products/9007199254740992")).length).toBe(0);
});
