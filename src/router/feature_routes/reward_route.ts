import { authRedirection } from "../auth_redirection";
import { placeholderPageRoute, placeholderRoute } from "../route_placeholder_screen";
import { rootNavigatorKey } from "../root_navigator_key";
import { VLMRoute } from "../vlm_route";

const root = { parentNavigatorKey: rootNavigatorKey };

/** The rewards tab; its screens join with the rewards work. */
export const rewardRoute: readonly VLMRoute[] = [
  new VLMRoute(placeholderPageRoute("reward-preload"), "/reward-preload"),
  new VLMRoute(placeholderPageRoute("reward"), "/reward", {
    routes: [
      new VLMRoute(placeholderRoute("giftCard-filter-choice"), "gift-card-catalog-filters", root),
      new VLMRoute(placeholderRoute("withdraw-details"), "withdraw-details", {
        ...root,
        routes: [new VLMRoute(placeholderRoute("choose-amount"), "widthraw-choose-denomination", root)],
      }),
      new VLMRoute(placeholderRoute("purchase-success"), "purchase-success", root),
      new VLMRoute(placeholderRoute("apply-coupon"), "apply-coupon", { ...root, redirect: authRedirection }),
      new VLMRoute(placeholderRoute("apply-coupon-complete"), "apply-coupon-completed", root),
      new VLMRoute(placeholderRoute("under-review"), "under-review", root),
    ],
  }),
];
