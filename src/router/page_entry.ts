import type { RouteMatch } from "./route_tree";

/** One page in a navigator's stack. */
export class PageEntry {
  readonly kind = "page" as const;

  constructor(
    /** Stays the same while the page stays, so its screen keeps its state. */
    readonly key: string,
    readonly match: RouteMatch,
    /** The location shown while this page is on top. */
    readonly uri: string,
    /** Pushed on top (rather than part of a location the router went to). */
    readonly imperative: boolean,
    /** Completes the push that made this page with the value it is popped with. */
    readonly completer?: (value: unknown) => void,
  ) {}

  get name(): string | undefined {
    return this.match.node.route.name;
  }

  get matchedLocation(): string {
    return this.match.matchedLocation;
  }

  toString(): string {
    return `PageEntry(${this.name ?? this.matchedLocation})`;
  }
}

/** The tab shell as one page of the root navigator; its branches hold their own stacks. */
export class ShellEntry {
  readonly kind = "shell" as const;

  constructor(
    readonly key: string,
    readonly completer?: (value: unknown) => void,
  ) {}
}

export type RootItem = PageEntry | ShellEntry;

/** Everything the router shows, replaced as a whole at every navigation. */
export interface NavigationState {
  readonly root: readonly RootItem[];
  /** One stack per shell branch, kept while the shell stays. */
  readonly branches: readonly (readonly PageEntry[])[];
  readonly currentBranch: number;
}
