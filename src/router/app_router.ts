import { type Listenable, ChangeNotifier } from "@/utils/change_notifier";
import { logger } from "@/utils/logger";
import type { RouteRedirect } from "./app_route";
import { MemoryRouterHistory } from "./memory_router_history";
import type { NavigatorKey } from "./navigator_key";
import { type NavigationState, PageEntry, type RootItem, ShellEntry } from "./page_entry";
import type { RouteObserver } from "./route_observer";
import { type RouteMatch, RouteTree, canonicalLocation, queryParametersOf, splitLocation } from "./route_tree";
import type { RouterHistory } from "./router_history";
import { isSamePageLocation } from "./same_page_location";
import type { RouteBase } from "./stateful_shell_route";
import type { VLMBuildContext } from "./vlm_build_context";
import type { VLMRouterState } from "./vlm_router_state";

export type RouterExceptionHandler = (context: VLMBuildContext, state: VLMRouterState, router: AppRouter) => void;

export interface AppRouterOptions {
  routes: readonly RouteBase[];
  navigatorKey: NavigatorKey;
  initialLocation: string;
  /** Run before every navigation, before the routes' own redirects. */
  redirect?: RouteRedirect;
  /** More consecutive redirects than this for one navigation are a routing failure. */
  redirectLimit?: number;
  /** A location that matches no route, or whose redirects fail. */
  onException?: RouterExceptionHandler;
  history?: RouterHistory;
  /** The redirects run again on the current location whenever one of these notifies. */
  refreshListenables?: readonly Listenable[];
  observer?: () => RouteObserver | undefined;
  /** What of a location the history may keep (the router itself keeps the whole location). */
  historyLocation?: (location: string) => string;
  /** Where the start at `initialLocation` leads once it is done; handed out once. */
  launchDestination?: string;
}

export class RedirectError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "RedirectError";
  }
}

export class NoRouteMatchError extends Error {
  constructor(readonly location: string) {
    super(`No route matches the location ${splitLocation(location).path}`);
    this.name = "NoRouteMatchError";
  }
}

type NavigationKind = "go" | "push" | "replace";
type HistoryMode = "push" | "replace";
/** "back" steps back when the entry below shows the location, else replaces. */
type HistoryWrite = { readonly mode: HistoryMode | "back"; readonly location: string };

/** How long a step back may wait for its history event before the router goes on without it. */
export const HISTORY_STEP_TIMEOUT_MS = 1000;

interface Resolved {
  readonly uri: string;
  readonly chain: readonly RouteMatch[];
}

const isShell = (item: RootItem | undefined): item is ShellEntry => item?.kind === "shell";

/**
 * Our router: named routes over URL locations, with push and pop stacks that hand back
 * results, and a tab shell whose branches keep their own stacks. The browser history
 * follows the location shown; its back button pops when it can.
 */
export class AppRouter extends ChangeNotifier {
  readonly tree: RouteTree;
  readonly navigatorKey: NavigatorKey;
  readonly context: VLMBuildContext = { router: this };
  private readonly history: RouterHistory;
  private readonly redirectLimit: number;
  private navState: NavigationState;
  private nextKey = 0;
  private handlingException = false;
  /** While the handler runs for a navigation that replaces its history entry, the handler's own does too. */
  private exceptionHistoryMode: HistoryMode | undefined;
  private readonly unsubscribers: (() => void)[] = [];
  private disposedFlag = false;
  /** A step back under way: the history moves later, so writes meanwhile wait their turn. */
  private historyStep: { readonly target: string; readonly timer: ReturnType<typeof setTimeout> } | undefined;
  private readonly pendingWrites: HistoryWrite[] = [];
  /** Pages that hand back a result of their own when popped without one (the browser's back included). */
  private readonly popResults = new Map<string, () => unknown>();
  private launchDestination: string | undefined;

  constructor(private readonly options: AppRouterOptions) {
    super();
    this.tree = new RouteTree(options.routes, options.navigatorKey);
    this.navigatorKey = options.navigatorKey;
    this.history = options.history ?? new MemoryRouterHistory(options.initialLocation);
    this.redirectLimit = options.redirectLimit ?? 5;
    this.navState = { root: [], branches: this.emptyBranches(), currentBranch: 0 };
    this.launchDestination = options.launchDestination;
    this.navigate("go", options.initialLocation, { historyMode: "replace" });
    this.unsubscribers.push(this.history.listen((location) => this.onHistoryChange(location)));
    for (const listenable of options.refreshListenables ?? []) {
      const listener = () => this.refresh();
      listenable.addListener(listener);
      this.unsubscribers.push(() => listenable.removeListener(listener));
    }
  }

  /** Told of every route change; what a provider follows to learn of them. */
  get routeInformationProvider(): Listenable {
    return this;
  }

  get state(): NavigationState {
    return this.navState;
  }

  get isDisposed(): boolean {
    return this.disposedFlag;
  }

  /** The page on top: what the user sees. */
  get currentEntry(): PageEntry | undefined {
    const top = this.navState.root.at(-1);
    if (isShell(top)) return this.navState.branches[this.navState.currentBranch]?.at(-1);
    return top;
  }

  /** The location shown, path and query. */
  get location(): string {
    return this.currentEntry?.uri ?? "";
  }

  /** The pages of the visible stack, bottom first: the root pages with the current branch in the shell's place. */
  get currentMatches(): PageEntry[] {
    const pages: PageEntry[] = [];
    for (const item of this.navState.root) {
      if (isShell(item)) pages.push(...(this.navState.branches[this.navState.currentBranch] ?? []));
      else pages.push(item);
    }
    return pages;
  }

  stateOf(entry: PageEntry): VLMRouterState {
    const route = entry.match.node.route;
    return {
      uri: entry.uri,
      matchedLocation: entry.match.matchedLocation,
      name: route.name,
      path: route.path,
      fullPath: entry.match.node.fullPath,
      pathParameters: entry.match.pathParameters,
      queryParameters: queryParametersOf(entry.uri),
      pageKey: entry.key,
    };
  }

  /** Throws for a name that no route has or a missing path parameter. */
  namedLocation(
    name: string,
    options: { pathParameters?: Readonly<Record<string, string>>; queryParameters?: Readonly<Record<string, string>> } = {},
  ): string {
    return this.tree.namedLocation(name, options);
  }

  /**
   * Shows the location, replacing the stack with the pages of its routes. With `replaceHistory`
   * the location takes the current history entry.
   */
  go(location: string, options: { replaceHistory?: boolean } = {}): void {
    this.navigate("go", location, { historyMode: options.replaceHistory ? "replace" : "push" });
  }

  /**
   * The place the page was loaded at, for the start to lead to in place of its usual first
   * screen; given once, so only the first start of a page load follows it.
   */
  takeLaunchDestination(): string | undefined {
    const destination = this.launchDestination;
    this.launchDestination = undefined;
    return destination;
  }

  /** The place the start is to lead to, without taking it: what the start may fetch ahead while it prepares. */
  get pendingLaunchDestination(): string | undefined {
    return this.launchDestination;
  }

  /**
   * The entry of the page a go to the location would show on top (its redirects followed), made
   * without going there; its key belongs to no page. Throws for a location that shows no page.
   */
  entryAt(location: string): PageEntry {
    const { uri, chain } = this.resolve(location);
    return new PageEntry("", chain.at(-1)!, uri, false);
  }

  /** With `replaceHistory` the location takes the current history entry, so the browser's back skips what was shown. */
  goNamed(name: string, options: NamedOptions & { replaceHistory?: boolean } = {}): void {
    this.go(this.namedLocation(name, options), { replaceHistory: options.replaceHistory });
  }

  /** Puts the location's page on top; completes with the value that page is popped with. */
  push<T>(location: string): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const done = this.navigate("push", location, {
        historyMode: "push",
        completer: (value) => resolve(value as T | undefined),
      });
      if (!done) resolve(undefined);
    });
  }

  pushNamed<T>(name: string, options: NamedOptions = {}): Promise<T | undefined> {
    return this.push<T>(this.namedLocation(name, options));
  }

  /** Puts the location's page in place of the page on top. */
  pushReplacement<T>(location: string): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const done = this.navigate("replace", location, {
        historyMode: "replace",
        completer: (value) => resolve(value as T | undefined),
      });
      if (!done) resolve(undefined);
    });
  }

  pushReplacementNamed<T>(name: string, options: NamedOptions = {}): Promise<T | undefined> {
    return this.pushReplacement<T>(this.namedLocation(name, options));
  }

  canPop(): boolean {
    const { root, branches, currentBranch } = this.navState;
    const top = root.at(-1);
    if (isShell(top) && (branches[currentBranch]?.length ?? 0) > 1) return true;
    return root.length > 1;
  }

  /**
   * Lets the page with this key hand back `provide()` whenever it is popped without a result
   * (its back button, the browser's back); `undefined` stops it. The page's own pop with a
   * result still wins.
   */
  setPopResult(pageKey: string, provide: (() => unknown) | undefined): void {
    if (provide) this.popResults.set(pageKey, provide);
    else this.popResults.delete(pageKey);
  }

  /** Closes the page on top, completing its push with the result; nothing happens when nothing can be popped. */
  pop(result?: unknown): void {
    if (this.disposedFlag) return;
    const state = this.navState;
    const top = state.root.at(-1);
    if (!top || !this.canPop()) {
      logger.warn("There is nothing to pop");
      return;
    }
    let popped: PageEntry | undefined;
    let next: NavigationState;
    let completed: RootItem;
    if (isShell(top)) {
      const stack = state.branches[state.currentBranch] ?? [];
      if (stack.length > 1) {
        popped = stack.at(-1)!;
        completed = popped;
        next = { ...state, branches: this.withBranch(state.branches, state.currentBranch, stack.slice(0, -1)) };
      } else {
        popped = stack.at(-1);
        completed = top;
        next = { root: state.root.slice(0, -1), branches: this.emptyBranches(), currentBranch: 0 };
      }
    } else {
      popped = top;
      completed = top;
      next = { ...state, root: state.root.slice(0, -1) };
    }
    const given = result === undefined && popped ? this.popResults.get(popped.key)?.() : result;
    this.commit(next, "back", new Map([[completed.key, given]]));
    if (popped) this.observer()?.didPop(popped, this.currentEntry);
  }

  /** Shows a shell branch with the stack it kept; an empty one (or `initialLocation`) starts at its first route. */
  goBranch(index: number, options: { initialLocation?: boolean } = {}): void {
    if (index < 0 || index >= this.tree.branchCount) throw new RangeError(`The shell has no branch ${index}`);
    if (this.disposedFlag) return;
    const state = this.navState;
    const stack = state.branches[index] ?? [];
    const shellIndex = state.root.findIndex(isShell);
    if (options.initialLocation || stack.length === 0 || shellIndex < 0) {
      this.go(options.initialLocation || stack.length === 0 ? this.tree.branchInitialLocation(index) : stack.at(-1)!.uri);
      return;
    }
    if (index === state.currentBranch) return;
    const target = stack.at(-1)!.uri;
    const resolved = this.tryResolve(target, "push");
    if (!resolved) return;
    if (resolved.uri !== target) {
      this.go(resolved.uri);
      return;
    }
    const before = this.currentEntry;
    this.commit({ ...state, currentBranch: index }, "push");
    this.observer()?.didReplace(this.currentEntry, before);
  }

  /** Runs the redirects again on the location shown and follows them. */
  refresh(): void {
    if (this.disposedFlag) return;
    const location = this.location;
    if (!location) return;
    const resolved = this.tryResolve(location, "replace");
    if (resolved && resolved.uri !== location) this.navigate("go", resolved.uri, { historyMode: "replace" });
  }

  override dispose(): void {
    if (this.disposedFlag) return;
    this.disposedFlag = true;
    if (this.historyStep) clearTimeout(this.historyStep.timer);
    this.historyStep = undefined;
    this.pendingWrites.length = 0;
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
    super.dispose();
  }

  private observer(): RouteObserver | undefined {
    try {
      return this.options.observer?.();
    } catch (error) {
      logger.warn("The navigation observer is not available:", error);
      return undefined;
    }
  }

  private emptyBranches(): PageEntry[][] {
    return Array.from({ length: this.tree.branchCount }, () => []);
  }

  private withBranch(branches: NavigationState["branches"], index: number, stack: readonly PageEntry[]) {
    return branches.map((existing, i) => (i === index ? stack : existing));
  }

  private newKey(): string {
    this.nextKey += 1;
    return `p${this.nextKey}`;
  }

  private tryResolve(location: string, historyMode: HistoryMode): Resolved | undefined {
    try {
      return this.resolve(location);
    } catch (error) {
      this.handleException(location, error, historyMode);
      return undefined;
    }
  }

  /** Matches the location and follows the global redirect, then the routes' own, until none applies. */
  private resolve(location: string): Resolved {
    const visited = [canonicalLocation(location)];
    let current = visited[0]!;
    for (;;) {
      const chain = this.tree.match(splitLocation(current).path);
      if (!chain) throw new NoRouteMatchError(current);
      const redirect = this.redirectOf(current, chain);
      const target = redirect === undefined ? undefined : canonicalLocation(redirect);
      if (target === undefined || target === current) return { uri: current, chain };
      if (visited.includes(target)) throw new RedirectError(`Redirect loop: ${visited.map(pathOnly).join(" => ")} => ${pathOnly(target)}`);
      visited.push(target);
      if (visited.length - 1 > this.redirectLimit) {
        throw new RedirectError(`Too many redirects: ${visited.map(pathOnly).join(" => ")}`);
      }
      current = target;
    }
  }

  private redirectOf(location: string, chain: readonly RouteMatch[]): string | undefined {
    const queryParameters = queryParametersOf(location);
    const stateFor = (match: RouteMatch): VLMRouterState => ({
      uri: location,
      matchedLocation: match.matchedLocation,
      name: match.node.route.name,
      path: match.node.route.path,
      fullPath: match.node.fullPath,
      pathParameters: match.pathParameters,
      queryParameters,
      pageKey: "",
    });
    const applies = (target: string | null | undefined): target is string => !!target && target !== location;
    const global = this.options.redirect?.(this.context, stateFor(chain.at(-1)!));
    if (applies(global)) return global;
    for (const match of chain) {
      const own = match.node.route.redirect?.(this.context, stateFor(match));
      if (applies(own)) return own;
    }
    return undefined;
  }

  private navigate(
    kind: NavigationKind,
    location: string,
    options: { historyMode: HistoryMode; completer?: (value: unknown) => void },
  ): boolean {
    if (this.disposedFlag) return false;
    const resolved = this.tryResolve(location, options.historyMode);
    if (!resolved) return false;
    const before = this.currentEntry;
    let next: NavigationState;
    if (kind === "go") next = this.buildGo(resolved);
    else if (kind === "push") next = this.buildPush(resolved, options.completer);
    else next = this.buildReplace(resolved, options.completer);
    this.commit(next, options.historyMode);
    if (kind !== "push" && before && this.currentEntry && before.key !== this.currentEntry.key) {
      this.observer()?.didReplace(this.currentEntry, before);
    }
    return true;
  }

  /**
   * The same route at the same place keeps its page (and its screen's state). The page the go
   * shows (`shown`) stays only when its whole location is the same too: its screen builds its
   * state from its parameters once, so other parameters need a new page. A page below it keeps.
   */
  private entryFor(match: RouteMatch, uri: string, previous: readonly RootItem[] | undefined, index: number, shown: boolean): PageEntry {
    const old = previous?.[index];
    const samePlace = old?.kind === "page" && !old.imperative && old.match.node === match.node && old.matchedLocation === match.matchedLocation;
    const reuse = samePlace && (!shown || isSamePageLocation(old.uri, uri, match.node.route.pageStateQueryKeys));
    return new PageEntry(reuse ? old.key : this.newKey(), match, uri, false);
  }

  private buildGo({ uri, chain }: Resolved): NavigationState {
    const old = this.navState;
    const last = chain.length - 1;
    const uriAt = (i: number) => (i === last ? uri : chain[i]!.matchedLocation);
    const indexed = chain.map((match, i) => ({ match, uri: uriAt(i), shown: i === last }));
    const branchMatch = chain.find((match) => match.node.branchIndex !== undefined);
    if (!branchMatch) {
      return {
        root: indexed.map(({ match, uri: at, shown }, i) => this.entryFor(match, at, old.root, i, shown)),
        branches: this.emptyBranches(),
        currentBranch: 0,
      };
    }
    const branch = branchMatch.node.branchIndex!;
    const oldShellIndex = old.root.findIndex(isShell);
    const oldShell = oldShellIndex >= 0 ? (old.root[oldShellIndex] as ShellEntry) : undefined;
    const shell = oldShell ? new ShellEntry(oldShell.key) : new ShellEntry(this.newKey());
    const oldBranches = oldShell ? old.branches : this.emptyBranches();
    const inBranch = indexed.filter(({ match }) => match.node.navigator === branch);
    const onRoot = indexed.filter(({ match }) => match.node.navigator === "root");
    const oldAbove = oldShell ? old.root.slice(oldShellIndex + 1) : [];
    const stack = inBranch.map(({ match, uri: at, shown }, i) => this.entryFor(match, at, oldBranches[branch], i, shown));
    return {
      root: [shell, ...onRoot.map(({ match, uri: at, shown }, i) => this.entryFor(match, at, oldAbove, i, shown))],
      branches: this.withBranch(oldBranches, branch, stack.length > 0 ? stack : (oldBranches[branch] ?? [])),
      currentBranch: branch,
    };
  }

  private branchParents(chain: readonly RouteMatch[], branch: number): PageEntry[] {
    return chain
      .slice(0, -1)
      .filter((match) => match.node.navigator === branch)
      .map((match) => new PageEntry(this.newKey(), match, match.matchedLocation, false));
  }

  private buildPush({ uri, chain }: Resolved, completer?: (value: unknown) => void): NavigationState {
    const old = this.navState;
    const match = chain.at(-1)!;
    const navigator = match.node.navigator;
    if (navigator === "root") {
      return { ...old, root: [...old.root, new PageEntry(this.newKey(), match, uri, true, completer)] };
    }
    const shellIndex = old.root.findIndex(isShell);
    if (shellIndex === old.root.length - 1 && shellIndex >= 0) {
      // The shell is shown: the page goes on top of its branch's own stack.
      const kept = old.branches[navigator] ?? [];
      const base = kept.length > 0 ? kept : this.branchParents(chain, navigator);
      const page = new PageEntry(this.newKey(), match, uri, true, completer);
      return { root: old.root, branches: this.withBranch(old.branches, navigator, [...base, page]), currentBranch: navigator };
    }
    if (shellIndex < 0) {
      // No shell yet: the shell itself is pushed, showing that branch.
      const page = new PageEntry(this.newKey(), match, uri, false);
      const branches = this.withBranch(this.emptyBranches(), navigator, [...this.branchParents(chain, navigator), page]);
      return { root: [...old.root, new ShellEntry(this.newKey(), completer)], branches, currentBranch: navigator };
    }
    // Root pages cover the shell: a page put under them would not be seen, so it goes above them.
    return { ...old, root: [...old.root, new PageEntry(this.newKey(), match, uri, true, completer)] };
  }

  private buildReplace(resolved: Resolved, completer?: (value: unknown) => void): NavigationState {
    const replaced = this.currentEntry;
    const pushed = this.buildPush(resolved, completer);
    if (!replaced) return pushed;
    const rootIndex = pushed.root.indexOf(replaced);
    if (rootIndex >= 0) {
      return { ...pushed, root: pushed.root.filter((item) => item !== replaced) };
    }
    const branchIndex = pushed.branches.findIndex((stack) => stack.includes(replaced));
    const stack = pushed.branches[branchIndex];
    // A branch keeps at least its first page.
    if (!stack || stack.length < 2) return pushed;
    return { ...pushed, branches: this.withBranch(pushed.branches, branchIndex, stack.filter((entry) => entry !== replaced)) };
  }

  private allItems(state: NavigationState): RootItem[] {
    const items: RootItem[] = [...state.root];
    for (const stack of state.branches) items.push(...stack);
    return items;
  }

  private commit(next: NavigationState, historyMode: HistoryWrite["mode"], results: ReadonlyMap<string, unknown> = new Map()): void {
    const kept = new Set(this.allItems(next).map((item) => item.key));
    const removed = this.allItems(this.navState).filter((item) => !kept.has(item.key));
    this.navState = next;
    for (const item of removed) {
      item.completer?.(results.get(item.key));
      if (item.kind === "page") this.exit(item);
    }
    this.syncHistory(historyMode);
    this.notifyListeners();
  }

  private exit(entry: PageEntry): void {
    const onExit = entry.match.node.route.onExit;
    if (!onExit) return;
    try {
      onExit(this.context, this.stateOf(entry));
    } catch (error) {
      logger.error(`The exit action of ${entry.name ?? entry.matchedLocation} failed:`, error);
    }
  }

  private historyForm(location: string): string {
    return this.options.historyLocation ? this.options.historyLocation(location) : location;
  }

  private syncHistory(mode: HistoryWrite["mode"]): void {
    const location = this.location;
    if (!location) return;
    // The handler's page takes the failed navigation's entry, so back cannot land on it again.
    const write = { mode: this.exceptionHistoryMode === "replace" ? "replace" : mode, location: this.historyForm(location) };
    if (this.historyStep) this.pendingWrites.push(write);
    else this.writeHistory(write);
  }

  private writeHistory({ mode, location }: HistoryWrite): void {
    if (location === this.history.location) return;
    if (mode === "back" && this.history.below === location) this.stepBack(location);
    else if (mode === "push") this.history.push(location);
    else this.history.replace(location);
  }

  private stepBack(target: string): void {
    const timer = setTimeout(() => {
      logger.warn("The history did not report its step back; going on without it");
      this.settleStep();
    }, HISTORY_STEP_TIMEOUT_MS);
    this.historyStep = { target, timer };
    this.history.back();
  }

  /** The step back is done (or given up on): the history is set right, then the writes that waited run in order. */
  private settleStep(): void {
    const step = this.historyStep;
    if (!step) return;
    clearTimeout(step.timer);
    this.historyStep = undefined;
    if (this.disposedFlag) return;
    if (this.history.location !== step.target) this.history.replace(step.target);
    while (!this.historyStep && this.pendingWrites.length > 0) this.writeHistory(this.pendingWrites.shift()!);
  }

  /** The browser's back (or forward) button: a pop when it leads to the page below, else a navigation. */
  private onHistoryChange(location: string): void {
    if (this.disposedFlag) return;
    if (this.historyStep) {
      // Our own step back arriving, not the user's move.
      this.settleStep();
      return;
    }
    if (location === this.historyForm(this.location)) return;
    const below = this.currentMatches.at(-2);
    if (below && this.canPop() && this.historyForm(below.uri) === location) {
      this.pop();
      return;
    }
    this.navigate("go", location, { historyMode: "replace" });
  }

  private handleException(location: string, error: unknown, historyMode: HistoryMode): void {
    const handler = this.options.onException;
    if (!handler || this.handlingException) {
      logger.error(`Navigation to ${pathOnly(location)} failed:`, error);
      return;
    }
    this.handlingException = true;
    this.exceptionHistoryMode = historyMode;
    try {
      handler(
        this.context,
        {
          uri: location,
          matchedLocation: splitLocation(location).path,
          pathParameters: {},
          queryParameters: queryParametersOf(location),
          pageKey: "",
          error,
        },
        this,
      );
    } catch (handlerError) {
      logger.error("The router's exception handler failed:", handlerError);
    } finally {
      this.handlingException = false;
      this.exceptionHistoryMode = undefined;
    }
  }
}

export interface NamedOptions {
  pathParameters?: Readonly<Record<string, string>>;
  queryParameters?: Readonly<Record<string, string>>;
}

/** Locations may carry tokens in their query; messages name the path only. */
function pathOnly(location: string): string {
  return splitLocation(location).path;
}
