/*
 * Copies a route configuration's name, builders and query keys into an AppRoute at the given path,
 * and keeps the configuration readable on the route.
 */
import { AppRoute, type RouteExit, type RouteRedirect } from "./app_route";
import type { NavigatorKey } from "./navigator_key";
import type { VLMRouteConfig } from "./vlm_route_config";

/** A route of the tree made from a route configuration and a path. */
export class VLMRoute<C extends VLMRouteConfig = VLMRouteConfig> extends AppRoute {
  constructor(
    readonly config: C,
    path: string,
    options: {
      parentNavigatorKey?: NavigatorKey;
      redirect?: RouteRedirect;
      onExit?: RouteExit;
      pageStateQueryKeys?: readonly string[];
      routes?: readonly AppRoute[];
    } = {},
  ) {
    // The options are spread last; their declared keys overlap none of the configuration's, so
    // they add without replacing.
    super({
      path,
      name: config.name,
      builder: config.builder,
      pageBuilder: config.pageBuilder,
      queryKeys: config.queryKeys,
      ...options,
    });
  }
}
