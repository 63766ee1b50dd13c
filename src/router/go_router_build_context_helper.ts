import { GoRouterHelper } from "./go_router_helper";
import type { VLMBuildContext } from "./vlm_build_context";
import type { VLMRouteNavigationObject } from "./vlm_route_navigation_object";

/** Navigation by navigation object, through the router of a build context. */
export const GoRouterBuildContextHelper = Object.freeze({
  goObject(context: VLMBuildContext, object: VLMRouteNavigationObject): void {
    GoRouterHelper.goObject(context.router, object);
  },
});
