/*
 * Ties a typed parameter to a route in both directions. On the way out, `generateRoute` turns the
 * parameter into path and query maps for a navigation object. On the way in, the wrapped builders
 * run the parser on the router state and hand its result to the screen or page builder, or show
 * the invalid-link screen when the parser throws. The two subclasses change only the form of the
 * constructor.
 */
import type { ReactNode } from "react";
import type { RouteBuilder, RoutePageBuilder } from "./app_route";
import { invalidLinkScreen } from "./invalid_link";
import type { VLMBuildContext } from "./vlm_build_context";
import { VLMPage } from "./vlm_page";
import { VLMRouteConfig } from "./vlm_route_config";
import { VLMRouteNavigationObject } from "./vlm_route_navigation_object";
import type { VLMRouterState } from "./vlm_router_state";

export type ParamsBuilder<T> = (context: VLMBuildContext, state: VLMRouterState, params: T) => ReactNode;
export type ParamsPageBuilder<T> = (context: VLMBuildContext, state: VLMRouterState, params: T) => VLMPage;
export type ParamsToMap<T> = (params: T) => Readonly<Record<string, unknown>>;
export type ParamsParser<T> = (state: VLMRouterState) => T;

export interface VLMRouteParamsConfiguratorOptions<T> {
  name: string;
  /**
   * A throw marks the location as unreadable; whatever is returned, even undefined, counts as a
   * parsed parameter.
   */
  parser: ParamsParser<T>;
  builder?: ParamsBuilder<T>;
  pageBuilder?: ParamsPageBuilder<T>;
  createPathParams?: ParamsToMap<T>;
  createQueryParams?: ParamsToMap<T>;
  /** The query keys the parser reads. */
  queryKeys?: readonly string[];
}

/**
 * A route whose screen takes a typed parameter, written to the location and parsed back from it.
 * A location the parser cannot read (a hand-made link) shows the invalid-link page in place of
 * the screen.
 */
export class VLMRouteParamsConfigurator<T> extends VLMRouteConfig {
  readonly parser: ParamsParser<T>;
  readonly createPathParams?: ParamsToMap<T>;
  readonly createQueryParams?: ParamsToMap<T>;

  constructor(options: VLMRouteParamsConfiguratorOptions<T>) {
    const { builder, pageBuilder, parser, name } = options;
    // The result is wrapped in an object so that a falsy parameter still counts as success:
    // callers test for the `params` key, not for its value. Only the parser runs inside the try,
    // so an error thrown by a builder is not turned into the invalid-link screen.
    const parse = (state: VLMRouterState): { params: T } | { error: unknown } => {
      try {
        return { params: parser(state) };
      } catch (error) {
        return { error };
      }
    };
    // Stays undefined when no builder is given, so the base class can tell a missing builder from
    // a wrapped one.
    const wrappedBuilder: RouteBuilder | undefined = builder
      ? (context, state) => {
          const parsed = parse(state);
          return "params" in parsed ? builder(context, state, parsed.params) : invalidLinkScreen(name, parsed.error);
        }
      : undefined;
    const wrappedPageBuilder: RoutePageBuilder | undefined = pageBuilder
      ? (context, state) => {
          const parsed = parse(state);
          // The fallback page uses VLMPage's defaults, opaque with 300 ms transitions, since the
          // route's own page needs the parameter that could not be parsed.
          return "params" in parsed ? pageBuilder(context, state, parsed.params) : new VLMPage(invalidLinkScreen(name, parsed.error));
        }
      : undefined;
    super(name, wrappedBuilder, wrappedPageBuilder, options.queryKeys);
    this.parser = parser;
    this.createPathParams = options.createPathParams;
    this.createQueryParams = options.createQueryParams;
  }

  /**
   * A route without one of the two map functions gets undefined for that map.
   */
  generateRoute(params: T): VLMRouteNavigationObject {
    return new VLMRouteNavigationObject({
      name: this.name,
      pathParameters: this.createPathParams?.(params),
      queryParameters: this.createQueryParams?.(params),
    });
  }
}

/** A typed-parameter route shown as a screen. */
export class VLMRouteWidgetParamsConfigurator<T> extends VLMRouteParamsConfigurator<T> {
  constructor(
    parser: ParamsParser<T>,
    name: string,
    options: {
      builder?: ParamsBuilder<T>;
      pageBuilder?: ParamsPageBuilder<T>;
      createPathParams?: ParamsToMap<T>;
      createQueryParams?: ParamsToMap<T>;
      queryKeys?: readonly string[];
    } = {},
  ) {
    super({ name, parser, ...options });
  }
}

/** A typed-parameter route shown as a page of its own (its own transition). */
export class VLMRoutePageParamsConfigurator<T> extends VLMRouteParamsConfigurator<T> {
  constructor(options: {
    createPathParams?: ParamsToMap<T>;
    createQueryParams?: ParamsToMap<T>;
    queryKeys?: readonly string[];
    parser: ParamsParser<T>;
    name: string;
    pageBuilder: ParamsPageBuilder<T>;
  }) {
    super(options);
  }
}
