/*
 * Declares the "/gamification" route and its two child pages; the details page reads its id from
 * the path, as in "/gamification/details/7".
 */
import { GamificationRouteInfo } from "@/features/gamification/presentation/gamification_route_info";
import { rootNavigatorKey } from "../root_navigator_key";
import { TAB_PAGE_QUERY_KEYS } from "../tab_page_query_keys";
import { VLMRoute } from "../vlm_route";

/**
 * Given to both children but not to the tab route, which stays inside the shell.
 */
const root = { parentNavigatorKey: rootNavigatorKey };

/** The gamification tab; its levels and details screens cover the home shell. */
export const gamificationRoute: readonly VLMRoute[] = [
  new VLMRoute(GamificationRouteInfo.gamification, "/gamification", {
    pageStateQueryKeys: TAB_PAGE_QUERY_KEYS,
    routes: [
      new VLMRoute(GamificationRouteInfo.gamificationLevels, "levels", root),
      new VLMRoute(GamificationRouteInfo.gamificationDetails, "details/:id", root),
    ],
  }),
];
