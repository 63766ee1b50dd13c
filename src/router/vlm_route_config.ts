import type { RouteBuilder, RoutePageBuilder } from "./app_route";

/** A route's name and how its screen (or page) is built; the path is given where the route is placed. */
export abstract class VLMRouteConfig {
  constructor(
    readonly name: string,
    readonly builder?: RouteBuilder,
    readonly pageBuilder?: RoutePageBuilder,
    /** The query keys its screen is built from. */
    readonly queryKeys: readonly string[] = [],
  ) {}
}
