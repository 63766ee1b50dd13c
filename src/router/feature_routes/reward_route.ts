/*
 * Declares two top-level locations, "/reward-preload" and "/reward", and nests the reward pages
 * under the second. Both pass the same page-state query keys. The coupon page runs the shared
 * sign-in redirect before it shows, and the amount choice sits under the withdrawal details, so
 * going back from it leads there.
 */
import { RewardRouteInfo } from "@/features/rewards/presentation/reward_route_info";
import { authRedirection } from "../auth_redirection";
import { rootNavigatorKey } from "../root_navigator_key";
import { TAB_PAGE_QUERY_KEYS } from "../tab_page_query_keys";
import { VLMRoute } from "../vlm_route";

/**
 * Spread where a route adds children or a redirect, passed directly elsewhere; "/reward" itself
 * goes without it and stays in the tab.
 */
const root = { parentNavigatorKey: rootNavigatorKey };

/** The rewards tab; its pages above the tab cover the home shell. Paths keep their spelling. */
export const rewardRoute: readonly VLMRoute[] = [
  new VLMRoute(RewardRouteInfo.rewardPreLoad, "/reward-preload", { pageStateQueryKeys: TAB_PAGE_QUERY_KEYS }),
  new VLMRoute(RewardRouteInfo.reward, "/reward", {
    pageStateQueryKeys: TAB_PAGE_QUERY_KEYS,
    routes: [
      new VLMRoute(RewardRouteInfo.giftCardFilters, "gift-card-catalog-filters", root),
      new VLMRoute(RewardRouteInfo.withdrawDetails, "withdraw-details", {
        ...root,
        routes: [new VLMRoute(RewardRouteInfo.chooseAmount, "widthraw-choose-denomination", root)],
      }),
      new VLMRoute(RewardRouteInfo.successPurchase, "purchase-success", root),
      new VLMRoute(RewardRouteInfo.applyCoupon, "apply-coupon", { ...root, redirect: authRedirection }),
      new VLMRoute(RewardRouteInfo.applyCouponCompleted, "apply-coupon-completed", root),
      new VLMRoute(RewardRouteInfo.underReview, "under-review", root),
    ],
  }),
];
