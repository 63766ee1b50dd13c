import { logger } from "@/utils/logger";
import type { AppRouter } from "./app_router";
import type { VLMRouteNavigationObject } from "./vlm_route_navigation_object";
import { _VLMRouteNavigationObjectHelper } from "./vlm_route_navigation_object_helper";

const { pathParams, queryParams } = _VLMRouteNavigationObjectHelper;

/** The restart road, set by the start-up: it refreshes the data layer, or refuses while a reset runs. */
export interface RouterRestartHooks {
  refreshData(): Promise<void>;
  /** True while a reset runs: its own start-up builds a new router, so a restart would race it. */
  isResetting(): boolean;
}

let restartHooks: RouterRestartHooks | undefined;

/** Navigation by navigation object, on a router. */
export const GoRouterHelper = Object.freeze({
  /** `replaceHistory`: the browser's back skips the page left, as a replaced location should. */
  goObject(router: AppRouter, object: VLMRouteNavigationObject, options: { replaceHistory?: boolean } = {}): void {
    router.goNamed(object.name, {
      pathParameters: pathParams(object),
      queryParameters: queryParams(object),
      replaceHistory: options.replaceHistory,
    });
  },

  pushObject<T>(router: AppRouter, object: VLMRouteNavigationObject): Promise<T | undefined> {
    return router.pushNamed<T>(object.name, { pathParameters: pathParams(object), queryParameters: queryParams(object) });
  },

  pushReplacementObject<T>(router: AppRouter, object: VLMRouteNavigationObject): Promise<T | undefined> {
    return router.pushReplacementNamed<T>(object.name, {
      pathParameters: pathParams(object),
      queryParameters: queryParams(object),
    });
  },

  /** Back to the object's route when it is in the stack shown, else a `goObject` to it. */
  popObject(router: AppRouter, object: VLMRouteNavigationObject): void {
    try {
      const location = router.namedLocation(object.name);
      if (router.currentMatches.some((entry) => entry.matchedLocation === location)) {
        GoRouterHelper.popUntilPath(router, location);
        return;
      }
    } catch {
      // A route whose path needs parameters cannot be found by its name alone.
    }
    GoRouterHelper.goObject(router, object);
  },

  /** Pops until the page on top matched the path, or nothing can be popped. */
  popUntilPath(router: AppRouter, path: string): void {
    while (router.currentEntry && router.currentEntry.matchedLocation !== path && router.canPop()) router.pop();
  },

  /** Rebuilds the caches and repositories for the current sign-in status, then starts again at "/init". */
  async restart(router: AppRouter): Promise<void> {
    const hooks = restartHooks;
    if (hooks?.isResetting()) {
      logger.info("A restart was asked for during a reset; the reset's own start-up shows /init");
      return;
    }
    await hooks?.refreshData();
    // A reset that began meanwhile wipes this router's state; its own start-up shows /init.
    if (hooks?.isResetting()) return;
    // A restart leads where the start always does: the page's launch address was the first start's.
    router.takeLaunchDestination();
    router.go("/init");
  },

  /** The start-up hands the restart its data-layer refresh. */
  setRestartHooks(hooks: RouterRestartHooks | undefined): void {
    restartHooks = hooks;
  },
});
