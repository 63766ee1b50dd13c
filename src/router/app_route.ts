import type { ReactNode } from "react";
import type { NavigatorKey } from "./navigator_key";
import type { VLMBuildContext } from "./vlm_build_context";
import type { VLMPage } from "./vlm_page";
import type { VLMRouterState } from "./vlm_router_state";

export type RouteBuilder = (context: VLMBuildContext, state: VLMRouterState) => ReactNode;
export type RoutePageBuilder = (context: VLMBuildContext, state: VLMRouterState) => VLMPage;
/** A location to go to instead, or nothing to let the navigation through. */
export type RouteRedirect = (context: VLMBuildContext, state: VLMRouterState) => string | null | undefined;
/** Told when the route's page leaves its stack; the exit is always allowed. */
export type RouteExit = (context: VLMBuildContext, state: VLMRouterState) => void;

export interface AppRouteOptions {
  /** Top-level paths start with "/"; a child's path continues its parent's. */
  path: string;
  name?: string;
  builder?: RouteBuilder;
  pageBuilder?: RoutePageBuilder;
  parentNavigatorKey?: NavigatorKey;
  redirect?: RouteRedirect;
  onExit?: RouteExit;
  /**
   * Query keys whose value the screen follows by itself (a tab its page-state provider keeps), so
   * a go that changes only these keeps the page; any other change of the location gives a new page.
   */
  pageStateQueryKeys?: readonly string[];
  routes?: readonly AppRoute[];
  /** The query keys the route reads, for the tools that walk the tree (its screen reads them from the state). */
  queryKeys?: readonly string[];
}

/** One route of the router's tree. */
export class AppRoute {
  readonly kind = "route" as const;
  readonly path: string;
  readonly name?: string;
  readonly builder?: RouteBuilder;
  readonly pageBuilder?: RoutePageBuilder;
  readonly parentNavigatorKey?: NavigatorKey;
  readonly redirect?: RouteRedirect;
  readonly onExit?: RouteExit;
  readonly pageStateQueryKeys: readonly string[];
  readonly routes: readonly AppRoute[];
  readonly queryKeys: readonly string[];

  constructor(options: AppRouteOptions) {
    this.path = options.path;
    this.name = options.name;
    this.builder = options.builder;
    this.pageBuilder = options.pageBuilder;
    this.parentNavigatorKey = options.parentNavigatorKey;
    this.redirect = options.redirect;
    this.onExit = options.onExit;
    this.pageStateQueryKeys = options.pageStateQueryKeys ?? [];
    this.routes = options.routes ?? [];
    this.queryKeys = options.queryKeys ?? [];
  }
}
