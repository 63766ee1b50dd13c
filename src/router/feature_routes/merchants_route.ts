/*
 * Builds the merchant routes as relative paths, so they work only nested under a parent route.
 * Nesting also decides what lies below a page: "merchants/search/filter/categories" stacks the
 * categories on the filter and the filter on the search. The product and shop browsers sit under
 * their details page, so the id stays in the path.
 */
import { MerchantsBrowserRouteInfo, MerchantsRouteInfo } from "@/features/merchants/presentation/merchants_route_info";
import { rootNavigatorKey } from "../root_navigator_key";
import { VLMRoute } from "../vlm_route";

/**
 * Repeated on nested routes as well, so a child names the root navigator itself instead of relying
 * on its parent.
 */
const root = { parentNavigatorKey: rootNavigatorKey };

/** The earn tab's own screen. */
export const earnRouteConfig = MerchantsRouteInfo.earn;

/** The merchant pages under "/earn", all above the tab shell; their screens join with the merchants work. */
export const merchantsRoute: readonly VLMRoute[] = [
  new VLMRoute(MerchantsRouteInfo.popular, "merchants/popular", root),
  new VLMRoute(MerchantsRouteInfo.productDetails, "merchants/product-details/:id", {
    ...root,
    routes: [new VLMRoute(MerchantsBrowserRouteInfo.productBrowser, "browser", root)],
  }),
  new VLMRoute(MerchantsRouteInfo.shopDetails, "merchants/shop-details/:id", {
    ...root,
    routes: [new VLMRoute(MerchantsBrowserRouteInfo.shopBrowser, "browser", root)],
  }),
  new VLMRoute(MerchantsBrowserRouteInfo.dealsBrowser, "deal-browser", root),
  new VLMRoute(MerchantsRouteInfo.survey, "survey", root),
  new VLMRoute(MerchantsRouteInfo.search, "merchants/search", {
    ...root,
    routes: [
      new VLMRoute(MerchantsRouteInfo.searchFilter, "filter", {
        ...root,
        routes: [new VLMRoute(MerchantsRouteInfo.searchFilterCategories, "categories", root)],
      }),
      new VLMRoute(MerchantsRouteInfo.searchNoMatch, "no-match/:type", root),
      new VLMRoute(MerchantsRouteInfo.noMatchSuccess, "no-match-success", root),
    ],
  }),
];
