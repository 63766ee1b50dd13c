import { getIt } from "@/di/service_locator";
import { OfferRouteInfo } from "@/features/deals/presentation/route/offer_route_info";
import { DealsRouteConfig } from "@/features/deals/public/deals_route_config";
import { serviceToken } from "@/di/service_token";
import { logger } from "@/utils/logger";
import { NavigatorKey } from "../navigator_key";
import { rootNavigatorKey } from "../root_navigator_key";
import { RouterStatusSources } from "../router_status_sources";
import { StatefulShellBranch } from "../stateful_shell_route";
import { TAB_PAGE_QUERY_KEYS } from "../tab_page_query_keys";
import { VLMRoute } from "../vlm_route";

// Looked up by its registered name; absent until the affiliates state joins.
const AffiliatesStateRef = serviceToken<{ loadBooster(): Promise<void> }>("AffiliatesState");

/** The deals tab with the offer page above the shell. */
export const routeDealsBranch = new StatefulShellBranch({
  navigatorKey: new NavigatorKey("deals"),
  routes: [
    new VLMRoute(DealsRouteConfig.deals, "/deals", {
      pageStateQueryKeys: TAB_PAGE_QUERY_KEYS,
      routes: [
        new VLMRoute(OfferRouteInfo.offer, "offer", {
          parentNavigatorKey: rootNavigatorKey,
          // A location of our own, not "authorization" resolved under "/deals".
          redirect: () => (RouterStatusSources.isSignedIn() ? null : "/authorization"),
          onExit: () => {
            const affiliates = getIt.maybeGet(AffiliatesStateRef);
            affiliates?.loadBooster().catch((error: unknown) => logger.warn("Reloading the booster failed:", error));
          },
        }),
      ],
    }),
  ],
});
