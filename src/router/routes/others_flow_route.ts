import { placeholderRoute } from "../route_placeholder_screen";
import { rootNavigatorKey } from "../root_navigator_key";
import { VLMRoute } from "../vlm_route";

const root = { parentNavigatorKey: rootNavigatorKey };

/** The feedback pages under "/earn". */
export const routeOthersFlow: readonly VLMRoute[] = [
  new VLMRoute(placeholderRoute("leave-feedback"), "leave-feedback", root),
  new VLMRoute(placeholderRoute("leave-feedback-success"), "leave-feedback-success", root),
];
