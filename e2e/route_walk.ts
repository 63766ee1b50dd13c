// The running app's routes, found by walking its router's tree, and the locations made from
// them. For journeys that must meet every route (a bad link on each, every screen's markup),
// so that a route added to the tree is met without anyone listing it.
import type { Page } from "@playwright/test";

/** One route of the router's tree. */
export interface WalkedRoute {
  readonly name?: string;
  /** From the top, such as "/earn/merchants/shop-details/:id". */
  readonly fullPath: string;
  /** The path parameters, in the order of the path. */
  readonly pathKeys: readonly string[];
  /** The query keys the route reads. */
  readonly queryKeys: readonly string[];
  /** The route or one above it has a redirect of its own (a sign-in guard). */
  readonly redirected: boolean;
  /** The index of the tab whose branch holds the route; none outside the tab shell. */
  readonly branch?: number;
}

/** The routes of the running app (it must be open), each before its children, in the router's order. */
export function walkRoutes(page: Page): Promise<WalkedRoute[]> {
  return page.evaluate(() =>
    window.__vlmRouter!.tree.nodes.map((node) => {
      let redirected = false;
      for (let at: typeof node | undefined = node; at; at = at.parent) redirected ||= at.route.redirect !== undefined;
      return {
        name: node.route.name,
        fullPath: node.fullPath,
        pathKeys: node.fullPath
          .split("/")
          .filter((segment) => segment.startsWith(":"))
          .map((segment) => segment.slice(1)),
        queryKeys: [...node.route.queryKeys],
        redirected,
        branch: node.branchIndex,
      };
    }),
  );
}

/** The route's location with its path parameters filled in (each `value` unless given) and the query. */
export function routeLocation(
  route: WalkedRoute,
  options: { pathParameters?: Readonly<Record<string, string>>; value?: string; query?: Readonly<Record<string, string>> } = {},
): string {
  const path = route.fullPath
    .split("/")
    .map((segment) => {
      if (!segment.startsWith(":")) return segment;
      return encodeURIComponent(options.pathParameters?.[segment.slice(1)] ?? options.value ?? "x");
    })
    .join("/");
  const query = new URLSearchParams(options.query ?? {}).toString();
  return query ? `${path}?${query}` : path;
}

/** One location of a route made from placeholder values. */
export interface LinkCase {
  readonly route: WalkedRoute;
  readonly location: string;
  /** The query key set, or none. */
  readonly queryKey?: string;
}

/** Each path parameter `value`: once with no query, then once with each of the route's query keys set to `value`. */
export function linkCases(route: WalkedRoute, value = "x"): LinkCase[] {
  const plain = { route, location: routeLocation(route, { value }) };
  return [plain, ...route.queryKeys.map((key) => ({ route, queryKey: key, location: routeLocation(route, { value, query: { [key]: value } }) }))];
}
