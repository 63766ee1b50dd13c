import { placeholderPageRoute, placeholderRoute } from "../route_placeholder_screen";
import { rootNavigatorKey } from "../root_navigator_key";
import { VLMRoute } from "../vlm_route";

const root = { parentNavigatorKey: rootNavigatorKey };

/** The activity tab; its screens join with the gamification work. */
export const gamificationRoute: readonly VLMRoute[] = [
  new VLMRoute(placeholderPageRoute("gamification"), "/gamification", {
    routes: [
      new VLMRoute(placeholderRoute("gamification-levels"), "levels", root),
      new VLMRoute(placeholderRoute("gamification-details"), "details/:id", root),
    ],
  }),
];
