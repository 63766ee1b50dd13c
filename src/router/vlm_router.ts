import { getIt } from "@/di/service_locator";
import { isAppLinkPath } from "@/platform/app_links/app_links";
import { NavigationObserverToken, type ObservedRoute } from "@/services/device/navigation_observer";
import type { Listenable } from "@/utils/change_notifier";
import { logger } from "@/utils/logger";
import type { NoticeMessengerState } from "@/widgets/notifications/notice_messenger_state";
import { Notifications } from "@/widgets/notifications/notifications";
import { AppRouter, type RouterExceptionHandler } from "./app_router";
import { BrowserRouterHistory } from "./browser_router_history";
import { _failureRedirection, failureLocation } from "./failure_redirection";
import { authorizationRoutes } from "./feature_routes/authorization_routes";
import { onboardingRoute } from "./feature_routes/onboarding_route";
import { GoRouterHelper } from "./go_router_helper";
import type { PageEntry } from "./page_entry";
import { rootNavigatorKey } from "./root_navigator_key";
import type { RouteObserver } from "./route_observer";
import { canonicalLocation, splitLocation } from "./route_tree";
import type { RouterHistory } from "./router_history";
import { RouterStatusSources } from "./router_status_sources";
import { routeAuthAlert } from "./routes/auth_alert_route";
import { routeFailureFlow } from "./routes/failure_flow_route";
import { routeHomeFlow } from "./routes/home_flow_route";
import { routeInitFlow } from "./routes/init_flow_route";
import type { RouteBase } from "./stateful_shell_route";
import { VLMRouteNavigationObject } from "./vlm_route_navigation_object";

/** The top-level routes, in the router's order. */
function topLevelRoutes(): readonly RouteBase[] {
  return [routeInitFlow, ...onboardingRoute, ...authorizationRoutes, routeFailureFlow, routeHomeFlow, routeAuthAlert];
}

/** Query keys that never go to the browser history: it is kept on disk in clear. */
const HISTORY_HIDDEN_QUERY_KEYS = ["token"];

function historyLocation(location: string): string {
  const { path, search } = splitLocation(location);
  if (!search) return location;
  const query = new URLSearchParams(search);
  if (!HISTORY_HIDDEN_QUERY_KEYS.some((key) => query.has(key))) return location;
  for (const key of HISTORY_HIDDEN_QUERY_KEYS) query.delete(key);
  const rest = query.toString();
  return rest ? `${path}?${rest}` : path;
}

/** Where every router starts: the start-up's preparation and consent run on each page load. */
export const START_LOCATION = "/init";

/**
 * The place a page load at `launch` leads to once "/init" has prepared the app, in place of the
 * earn tab; none for a plain start. "/" (or an empty path) is the plain start. An app link is the
 * deep-link provider's to follow once the home shell runs. The failure screen shows an error of
 * its run, and a load there (a reload) has none yet. "/init" itself would only start again.
 */
export function launchDestinationOf(launch: string): string | undefined {
  const { path } = splitLocation(launch);
  const canonical = canonicalLocation(path === "" ? "/" : path);
  if (canonical === "/" || canonical === START_LOCATION || canonical === failureLocation) return undefined;
  if (isAppLinkPath(canonical)) return undefined;
  return canonicalLocation(launch);
}

function observerAdapter(): RouteObserver | undefined {
  const observer = getIt.maybeGet(NavigationObserverToken);
  if (!observer) return undefined;
  const observed = (entry: PageEntry | undefined): ObservedRoute | null =>
    entry ? { name: entry.name ?? null } : null;
  return {
    didPop: (route, previous) => observer.didPop(observed(route)!, observed(previous)),
    didReplace: (newRoute, oldRoute) => observer.didReplace({ newRoute: observed(newRoute), oldRoute: observed(oldRoute) }),
  };
}

export interface VLMRouterOptions {
  history?: RouterHistory;
  /**
   * The address the page was loaded with, for the first router of the page load only: a router
   * after a reset starts as a fresh install would. A plain start when absent.
   */
  launchLocation?: string;
  /** Where the router starts, "/init" unless a test starts it elsewhere. */
  initialLocation?: string;
  /**
   * Hands the application's own notice area to `show`, for the notice of a location that cannot
   * be shown: at once, or when the area is mounted (a launch address is handled before that).
   */
  withMessenger?: (show: (messenger: NoticeMessengerState) => void) => void;
}

/** The application's router: the route tree, the failure redirect, the error handling. */
export class VLMRouter {
  readonly router: AppRouter;

  constructor(options: VLMRouterOptions = {}) {
    const onException: RouterExceptionHandler = (_context, state, router) => {
      logger.warn(`No page for ${splitLocation(state.uri).path}:`, state.error);
      const stack = new Error().stack;
      options.withMessenger?.((messenger) => {
        void Notifications.showError({ mounted: true }, messenger, "Something went wrong", stack);
      });
      GoRouterHelper.goObject(router, new VLMRouteNavigationObject({ name: "earn" }));
    };
    const refreshListenables: Listenable[] = [];
    const authState = RouterStatusSources.authState();
    const devicesState = RouterStatusSources.devicesState();
    if (authState) refreshListenables.push(authState);
    if (devicesState) refreshListenables.push(devicesState);
    this.router = new AppRouter({
      routes: topLevelRoutes(),
      navigatorKey: rootNavigatorKey,
      initialLocation: options.initialLocation ?? START_LOCATION,
      launchDestination: options.launchLocation === undefined ? undefined : launchDestinationOf(options.launchLocation),
      redirect: _failureRedirection,
      redirectLimit: 5,
      onException,
      history: options.history ?? new BrowserRouterHistory(),
      refreshListenables,
      observer: observerAdapter,
      historyLocation,
    });
  }
}
