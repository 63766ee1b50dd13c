import { MerchantsRouteInfo } from "../../features/merchants/presentation/merchants_route_info";
import { placeholderRoute } from "../route_placeholder_screen";
import { rootNavigatorKey } from "../root_navigator_key";
import { VLMRoute } from "../vlm_route";

const root = { parentNavigatorKey: rootNavigatorKey };

/** The earn tab's own screen. */
export const earnRouteConfig = placeholderRoute("earn");

/** The merchant pages under "/earn", all above the tab shell; their screens join with the merchants work. */
export const merchantsRoute: readonly VLMRoute[] = [
  new VLMRoute(placeholderRoute("popular-merchants"), "merchants/popular", root),
  new VLMRoute(placeholderRoute("product-details"), "merchants/product-details/:id", {
    ...root,
    routes: [new VLMRoute(placeholderRoute("product-browser"), "browser", root)],
  }),
  new VLMRoute(placeholderRoute("shop-details"), "merchants/shop-details/:id", {
    ...root,
    routes: [new VLMRoute(placeholderRoute("shop-browser"), "browser", root)],
  }),
  new VLMRoute(placeholderRoute("deals-browser"), "deal-browser", root),
  new VLMRoute(placeholderRoute("survey"), "survey", root),
  new VLMRoute(MerchantsRouteInfo.search, "merchants/search", {
    ...root,
    routes: [
      new VLMRoute(placeholderRoute("merchants-search-filters"), "filter", {
        ...root,
        routes: [new VLMRoute(placeholderRoute("merchants-search-filters-categories"), "categories", root)],
      }),
      new VLMRoute(placeholderRoute("merchants-search-no-match"), "no-match/:type", root),
      new VLMRoute(placeholderRoute("merchants-search-no-match-success"), "no-match-success", root),
    ],
  }),
];
