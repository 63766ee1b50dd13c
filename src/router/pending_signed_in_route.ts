import type { VLMRouteNavigationObject } from "./vlm_route_navigation_object";

let pending: VLMRouteNavigationObject | undefined;

/**
 * The one route an app link left for the next signed-in start. It belongs to the process, so it
 * outlives a router restart and a reset; the init flow takes it (and so empties it) when it routes.
 */
export const PendingSignedInRoute = Object.freeze({
  /** Replaces any route kept before. */
  keep(route: VLMRouteNavigationObject): void {
    pending = route;
  },
  take(): VLMRouteNavigationObject | undefined {
    const route = pending;
    pending = undefined;
    return route;
  },
});
