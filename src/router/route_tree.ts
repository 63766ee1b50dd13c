import type { AppRoute } from "./app_route";
import type { NavigatorKey } from "./navigator_key";
import type { RouteBase, StatefulShellRoute } from "./stateful_shell_route";

/** Which navigator shows a route: the root one or a shell branch's (by index). */
export type NavigatorSlot = "root" | number;

/** A route placed in the tree, with what its place implies. */
export interface RouteNode {
  readonly route: AppRoute;
  readonly parent?: RouteNode;
  /** From the top, such as "/earn/settings/profile". */
  readonly fullPath: string;
  readonly segments: readonly string[];
  readonly navigator: NavigatorSlot;
  /** Set for the routes of a shell branch. */
  readonly branchIndex?: number;
}

/** One route of a matched location. */
export interface RouteMatch {
  readonly node: RouteNode;
  /** The path matched down to this route, such as "/earn/settings". */
  readonly matchedLocation: string;
  readonly pathParameters: Readonly<Record<string, string>>;
}

export class RouteNotFoundError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "RouteNotFoundError";
  }
}

function splitPath(path: string): string[] {
  return path.split("/").filter((segment) => segment !== "");
}

function joinPath(parent: string, child: string): string {
  if (child.startsWith("/")) return child;
  return `${parent.replace(/\/$/, "")}/${child}`;
}

/** Splits a location into its path and its query, as given. */
export function splitLocation(location: string): { path: string; search: string } {
  const cut = location.search(/[?#]/);
  if (cut < 0) return { path: location, search: "" };
  const path = location.slice(0, cut);
  const rest = location.slice(cut);
  const query = rest.startsWith("?") ? rest.slice(1).split("#", 1)[0]! : "";
  return { path, search: query };
}

/**
 * The path without empty segments: a path that starts with "//" names another host to the
 * browser, whose history refuses it outright.
 */
export function canonicalLocation(location: string): string {
  const { path } = splitLocation(location);
  const canonical = `/${path.split("/").filter((segment) => segment !== "").join("/")}`;
  return canonical === path ? location : `${canonical}${location.slice(path.length)}`;
}

/** The first value of every query key. */
export function queryParametersOf(location: string): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(splitLocation(location).search)) {
    if (!(key in result)) result[key] = value;
  }
  return result;
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The router's routes, indexed once: matching locations and building named ones. */
export class RouteTree {
  readonly shell?: StatefulShellRoute;
  private readonly topNodes: RouteNode[] = [];
  private readonly byName = new Map<string, RouteNode>();
  private readonly children = new Map<RouteNode, RouteNode[]>();
  private readonly branchTops: RouteNode[][] = [];

  constructor(
    routes: readonly RouteBase[],
    private readonly rootKey: NavigatorKey,
  ) {
    for (const route of routes) {
      if (route.kind === "statefulShell") {
        if (this.shell) throw new Error("The router holds one tab shell at most");
        (this as { shell?: StatefulShellRoute }).shell = route;
        route.branches.forEach((branch, index) => {
          const tops: RouteNode[] = [];
          for (const top of branch.routes) tops.push(this.add(top, undefined, index, branch.navigatorKey));
          this.branchTops.push(tops);
          this.topNodes.push(...tops);
        });
      } else {
        this.topNodes.push(this.add(route, undefined, undefined, undefined));
      }
    }
  }

  private add(route: AppRoute, parent: RouteNode | undefined, branchIndex: number | undefined, branchKey?: NavigatorKey): RouteNode {
    if (!parent && !route.path.startsWith("/")) throw new Error(`A top-level path must start with "/": ${route.path}`);
    if (parent && route.path.startsWith("/")) throw new Error(`A child path must not start with "/": ${route.path}`);
    const fullPath = parent ? joinPath(parent.fullPath, route.path) : route.path;
    const node: RouteNode = {
      route,
      parent,
      fullPath,
      segments: splitPath(route.path),
      navigator: this.navigatorOf(route, parent, branchIndex, branchKey),
      branchIndex,
    };
    if (route.name !== undefined) {
      if (this.byName.has(route.name)) throw new Error(`Two routes are named "${route.name}"`);
      this.byName.set(route.name, node);
    }
    this.children.set(
      node,
      route.routes.map((child) => this.add(child, node, branchIndex, branchKey)),
    );
    return node;
  }

  private navigatorOf(route: AppRoute, parent: RouteNode | undefined, branchIndex: number | undefined, branchKey?: NavigatorKey): NavigatorSlot {
    if (branchIndex === undefined) return "root";
    if (route.parentNavigatorKey === this.rootKey) return "root";
    if (route.parentNavigatorKey !== undefined && route.parentNavigatorKey === branchKey) return branchIndex;
    // A page cannot sit in a navigator below its parent's: children of root pages stay on root.
    if (parent && parent.navigator === "root") return "root";
    return branchIndex;
  }

  /** The route named so; throws for a name that no route has. */
  nodeNamed(name: string): RouteNode {
    const node = this.byName.get(name);
    if (!node) throw new RouteNotFoundError(`No route is named "${name}"`);
    return node;
  }

  /** The location of a named route; throws when the name is unknown or a path parameter is missing. */
  namedLocation(
    name: string,
    options: { pathParameters?: Readonly<Record<string, string>>; queryParameters?: Readonly<Record<string, string>> } = {},
  ): string {
    const node = this.nodeNamed(name);
    const pathParameters = options.pathParameters ?? {};
    const path = splitPath(node.fullPath)
      .map((segment) => {
        if (!segment.startsWith(":")) return segment;
        const key = segment.slice(1);
        const value = pathParameters[key];
        if (value === undefined || value === "") {
          throw new RouteNotFoundError(`The route "${name}" needs the path parameter "${key}"`);
        }
        // Escaping leaves "." and ".." as they are, and the address would then climb out of the route.
        if (value === "." || value === "..") {
          throw new RouteNotFoundError(`The path parameter "${key}" of the route "${name}" cannot be "${value}"`);
        }
        return encodeURIComponent(value);
      })
      .join("/");
    const query = new URLSearchParams(Object.entries(options.queryParameters ?? {})).toString();
    return `/${path}${query ? `?${query}` : ""}`;
  }

  /** The routes of a location's path, top first, or undefined when none matches the whole path. */
  match(path: string): RouteMatch[] | undefined {
    const segments = splitPath(path);
    return this.matchLevel(this.topNodes, segments, 0, {});
  }

  /** Every route of the tree, each before its children, in the router's order: what tools walk. */
  get nodes(): readonly RouteNode[] {
    const all: RouteNode[] = [];
    const visit = (node: RouteNode) => {
      all.push(node);
      for (const child of this.children.get(node) ?? []) visit(child);
    };
    for (const node of this.topNodes) visit(node);
    return all;
  }

  /** The first route of a branch, where its stack starts. */
  branchInitialLocation(index: number): string {
    const branch = this.shell?.branches[index];
    if (!branch) throw new RouteNotFoundError(`The shell has no branch ${index}`);
    return branch.initialLocation ?? this.branchTops[index]![0]!.fullPath;
  }

  get branchCount(): number {
    return this.shell?.branches.length ?? 0;
  }

  private matchLevel(
    nodes: readonly RouteNode[],
    segments: readonly string[],
    offset: number,
    parameters: Record<string, string>,
  ): RouteMatch[] | undefined {
    for (const node of nodes) {
      const own = this.matchSegments(node, segments, offset, parameters);
      if (!own) continue;
      const matchedLocation = `/${segments.slice(0, own.end).join("/")}`;
      const match: RouteMatch = { node, matchedLocation, pathParameters: own.parameters };
      if (own.end === segments.length) return [match];
      const rest = this.matchLevel(this.children.get(node) ?? [], segments, own.end, own.parameters);
      if (rest) return [match, ...rest];
    }
    return undefined;
  }

  private matchSegments(
    node: RouteNode,
    segments: readonly string[],
    offset: number,
    parameters: Record<string, string>,
  ): { end: number; parameters: Record<string, string> } | undefined {
    if (offset + node.segments.length > segments.length) return undefined;
    const found = { ...parameters };
    for (let i = 0; i < node.segments.length; i++) {
      const pattern = node.segments[i]!;
      const actual = segments[offset + i]!;
      if (pattern.startsWith(":")) found[pattern.slice(1)] = decodeSegment(actual);
      else if (pattern !== actual) return undefined;
    }
    return { end: offset + node.segments.length, parameters: found };
  }
}
