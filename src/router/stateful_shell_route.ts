import type { ReactNode } from "react";
import type { AppRoute } from "./app_route";
import type { NavigatorKey } from "./navigator_key";
import type { StatefulNavigationShell } from "./stateful_navigation_shell";
import type { VLMBuildContext } from "./vlm_build_context";
import type { VLMRouterState } from "./vlm_router_state";

/** One tab of the shell: its own navigator and the routes shown in it. */
export class StatefulShellBranch {
  readonly navigatorKey: NavigatorKey;
  readonly routes: readonly AppRoute[];
  /** Where the branch starts when first shown; the first route's path when absent. */
  readonly initialLocation?: string;

  constructor(options: { navigatorKey: NavigatorKey; routes: readonly AppRoute[]; initialLocation?: string }) {
    this.navigatorKey = options.navigatorKey;
    this.routes = options.routes;
    this.initialLocation = options.initialLocation;
  }
}

export type ShellBuilder = (
  context: VLMBuildContext,
  state: VLMRouterState,
  navigationShell: StatefulNavigationShell,
) => ReactNode;

/** A tab shell whose branches keep their own navigation stacks. */
export class StatefulShellRoute {
  readonly kind = "statefulShell" as const;
  readonly parentNavigatorKey?: NavigatorKey;
  readonly branches: readonly StatefulShellBranch[];
  readonly builder: ShellBuilder;

  constructor(options: {
    parentNavigatorKey?: NavigatorKey;
    branches: readonly StatefulShellBranch[];
    builder: ShellBuilder;
  }) {
    this.parentNavigatorKey = options.parentNavigatorKey;
    this.branches = options.branches;
    this.builder = options.builder;
  }
}

export type RouteBase = AppRoute | StatefulShellRoute;
