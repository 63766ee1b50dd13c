/** What a route's builder, redirect and exit action learn about the location being shown. */
export interface VLMRouterState {
  /** The whole location: path and query, as navigated to. */
  readonly uri: string;
  /** The part of the path that this route and its parents matched. */
  readonly matchedLocation: string;
  /** The route's name, when it has one. */
  readonly name?: string;
  /** The route's own path pattern. */
  readonly path?: string;
  /** The pattern from the top of the tree down to this route. */
  readonly fullPath?: string;
  readonly pathParameters: Readonly<Record<string, string>>;
  /** The first value of each query key. */
  readonly queryParameters: Readonly<Record<string, string>>;
  /** Stable for as long as the page stays in its stack. */
  readonly pageKey: string;
  /** Set for the exception handler: why the location could not be shown. */
  readonly error?: unknown;
}
