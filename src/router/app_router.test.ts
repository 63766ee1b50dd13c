/*
 * Drives AppRouter through its navigation calls, without rendering, and compares three things: the
 * stack of matched pages, the entries of an in-memory history, and the callbacks for results,
 * exits, redirects and exceptions. Most tests take a fresh router and history from makeRouter over
 * the small tree below. The router's location changes at once, while the history may lag behind:
 * with deferBack a step back completes only when the test calls settle. The later tests rest on
 * that gap and check that writes made meanwhile land in the right order.
 */
import { describe, expect, it, vi } from "vitest";
import { ChangeNotifier } from "@/utils/change_notifier";
import { AppRoute } from "./app_route";
import { AppRouter, type AppRouterOptions, HISTORY_STEP_TIMEOUT_MS } from "./app_router";
import { MemoryRouterHistory, type MemoryRouterHistoryOptions } from "./memory_router_history";
import { NavigatorKey } from "./navigator_key";
import { StatefulShellBranch, StatefulShellRoute } from "./stateful_shell_route";

/**
 * Shared by the router and by the routes that name it as parent, so those pages are stacked above
 * the shell instead of inside a branch.
 */
const root = new NavigatorKey("root");
const page = (path: string, name?: string, extra: Partial<ConstructorParameters<typeof AppRoute>[0]> = {}) =>
  new AppRoute({ path, name, builder: () => null, ...extra });

// A small tree with the shapes the app uses: top-level pages, a shell with two branches,
// branch pages and pages above the shell.
function tree(options: { onExit?: () => void; redirect?: AppRouterOptions["redirect"]; tabKeys?: string[] } = {}) {
  // Each option reaches one route only: onExit the /init page, redirect the security page, tabKeys
  // the /a page. Child paths have no leading slash and continue the parent's, so "security"
  // becomes /a/settings/security.
  return [
    page("/init", "init", { onExit: options.onExit }),
    page("/login", "login"),
    new StatefulShellRoute({
      parentNavigatorKey: root,
      builder: () => null,
      branches: [
        new StatefulShellBranch({
          navigatorKey: new NavigatorKey("a"),
          routes: [
            page("/a", "a", {
              pageStateQueryKeys: options.tabKeys,
              routes: [
                page("settings", "settings", {
                  parentNavigatorKey: root,
                  routes: [page("security", "security", { redirect: options.redirect })],
                }),
                page("item/:id", "item", { parentNavigatorKey: root }),
              ],
            }),
          ],
        }),
        new StatefulShellBranch({
          navigatorKey: new NavigatorKey("b"),
          routes: [page("/b-start", "b-start"), page("/b", "b", { routes: [page("detail", "b-detail")] })],
        }),
      ],
    }),
  ];
}

/**
 * Overrides are spread last and win over the defaults. The history returned is the one made here,
 * so a test that needs a prepared history builds its router itself.
 */
function makeRouter(overrides: Partial<AppRouterOptions> = {}, historyOptions: MemoryRouterHistoryOptions = {}) {
  const history = new MemoryRouterHistory("/", historyOptions);
  const router = new AppRouter({
    routes: tree(),
    navigatorKey: root,
    initialLocation: "/init",
    history,
    ...overrides,
  });
  return { router, history };
}

/**
 * The locations of the shown pages from bottom to top; pages kept in a hidden branch are not among
 * them.
 */
const stack = (router: AppRouter) => router.currentMatches.map((entry) => entry.uri);

describe("AppRouter", () => {
  it("starts at the initial location and writes it to the history", () => {
    const { router, history } = makeRouter();
    expect(router.location).toBe("/init");
    expect(history.location).toBe("/init");
    // The history began at "/" and still has one entry, so the initial location replaced it
    // instead of being added.
    expect(history.length).toBe(1);
  });

  it("go builds the pages of every route of the location; pop walks back up", () => {
    const { router } = makeRouter();
    router.go("/a/settings/security?x=1");
    // Only the top page carries the query; the pages below get their plain path.
    expect(stack(router)).toEqual(["/a", "/a/settings", "/a/settings/security?x=1"]);
    // The /a page sits inside the shell, so the root level holds the shell and the two pages above
    // it.
    expect(router.state.root.map((item) => item.kind)).toEqual(["shell", "page", "page"]);
    router.pop();
    expect(router.location).toBe("/a/settings");
    router.pop();
    expect(router.location).toBe("/a");
    expect(router.canPop()).toBe(false);
  });

  it("push completes with the value the page is popped with", async () => {
    const { router } = makeRouter();
    router.go("/a");
    // The promise settles only when the page leaves, so it is kept and awaited after the pop;
    // awaiting it here would hang the test.
    const result = router.pushNamed<string>("item", { pathParameters: { id: "7" } });
    expect(router.location).toBe("/a/item/7");
    router.pop("chosen");
    await expect(result).resolves.toBe("chosen");
    expect(router.location).toBe("/a");
  });

  it("a page with a pop result hands it back on a bare pop and on the history's back, not over a given one", async () => {
    const { router, history } = makeRouter();
    router.go("/a");
    let held = "first";
    const provide = () => held;
    const bare = router.pushNamed<string>("item", { pathParameters: { id: "1" } });
    router.setPopResult(router.currentEntry!.key, provide);
    // Changed after the provider was registered: "tapped" in the result shows that the provider is
    // read at the pop.
    held = "tapped";
    router.pop();
    await expect(bare).resolves.toBe("tapped");

    const byHistory = router.pushNamed<string>("item", { pathParameters: { id: "2" } });
    router.setPopResult(router.currentEntry!.key, provide);
    // The user's back button takes this path, with no pop call that could carry a value.
    history.back();
    await expect(byHistory).resolves.toBe("tapped");

    const given = router.pushNamed<string>("item", { pathParameters: { id: "3" } });
    router.setPopResult(router.currentEntry!.key, provide);
    router.pop("own");
    await expect(given).resolves.toBe("own");

    const released = router.pushNamed<string>("item", { pathParameters: { id: "4" } });
    const key = router.currentEntry!.key;
    router.setPopResult(key, provide);
    // Passing undefined takes the provider off again, so the bare pop below gives no value.
    router.setPopResult(key, undefined);
    router.pop();
    await expect(released).resolves.toBeUndefined();
  });

  it("goNamed with replaceHistory takes the current history entry, so back skips the page left", () => {
    const { router, history } = makeRouter();
    router.goNamed("login");
    // The entries go from /init, /login to /init, /a, which is why one step back reaches /init.
    router.goNamed("a", { replaceHistory: true });
    expect(history.location).toBe("/a");
    history.back();
    expect(router.location).toBe("/init");
  });

  it("a pushed page that is replaced by a go completes without a value", async () => {
    const { router } = makeRouter();
    router.go("/a");
    const result = router.push("/a/settings");
    router.go("/login");
    // The promise resolves with undefined instead of staying pending, so a caller waiting on the
    // page can carry on.
    await expect(result).resolves.toBeUndefined();
  });

  it("pushReplacement puts the page in place of the top one", () => {
    const { router } = makeRouter();
    router.go("/a/settings");
    void router.pushReplacement("/a/item/1");
    expect(stack(router)).toEqual(["/a", "/a/item/1"]);
  });

  it("each branch keeps its own stack while another is shown", () => {
    const { router } = makeRouter();
    router.go("/b");
    void router.push("/b/detail");
    expect(stack(router)).toEqual(["/b", "/b/detail"]);
    // Branch 0 has not been shown yet and opens at /a. Branch 1 keeps both of its pages meanwhile
    // and returns with them, so the later pop still finds /b below.
    router.goBranch(0);
    expect(router.location).toBe("/a");
    router.goBranch(1);
    expect(stack(router)).toEqual(["/b", "/b/detail"]);
    router.pop();
    expect(router.location).toBe("/b");
  });

  it("a branch shown for the first time starts at its first route", () => {
    const { router } = makeRouter();
    router.go("/a");
    router.goBranch(1);
    // The branch lists /b-start before /b, and the order of that list decides where it starts.
    expect(router.location).toBe("/b-start");
  });

  describe("a go to the route shown at the same place", () => {
    // An entry's key stands for the identity of its page: the same key after the go means the page
    // was kept, a new key that it was replaced.
    const keyAfter = (from: string, to: string, routes = tree()) => {
      const { router } = makeRouter({ routes });
      router.go(from);
      const before = router.currentEntry!.key;
      router.go(to);
      return { router, kept: router.currentEntry!.key === before };
    };

    // Queries are compared by keys and values, so their order does not matter. A value changed,
    // added or dropped gives a new page, and so does another path parameter. In the last row /a
    // declares no page-state keys, so its filter counts like any other query key.
    it.each([
      ["the same location", "/a/settings?x=1&y=2", "/a/settings?x=1&y=2", true],
      ["the same query in another order", "/a/settings?x=1&y=2", "/a/settings?y=2&x=1", true],
      ["another query value", "/a/settings?x=1", "/a/settings?x=2", false],
      ["a query added", "/a/settings", "/a/settings?x=1", false],
      ["a query dropped", "/a/settings?x=1", "/a/settings", false],
      ["another path parameter", "/a/item/1", "/a/item/2", false],
      ["a tab page's other query", "/a?filter=1", "/a?filter=2", false],
    ])("with %s keeps its page: %s → %s, %s", (_label, from, to, kept) => {
      expect(keyAfter(from, to).kept).toBe(kept);
    });

    it("gives the new page the new location's parameters", () => {
      const { router } = keyAfter("/a/settings?code=OLD", "/a/settings?code=NEW");
      expect(router.stateOf(router.currentEntry!).queryParameters).toEqual({ code: "NEW" });
      expect(router.currentMatches.map((entry) => entry.uri)).toEqual(["/a", "/a/settings?code=NEW"]);
    });

    it("keeps the page when only a query key its screen follows by itself changes", () => {
      const routes = tree({ tabKeys: ["tab"] });
      // With "tab" declared, going from /a to /a?tab=2 differs only in that key and keeps the
      // page. In the third case the tab stays the same but a filter is added, which is enough for
      // a new page.
      expect(keyAfter("/a", "/a?tab=2", routes).kept).toBe(true);
      expect(keyAfter("/a?tab=1&filter=x", "/a?tab=2&filter=x", routes).kept).toBe(true);
      expect(keyAfter("/a?tab=1", "/a?tab=1&filter=x", routes).kept).toBe(false);
    });

    it("keeps the pages below the one shown", () => {
      const { router } = makeRouter();
      router.go("/a/settings?x=1");
      const [tab, settings] = router.currentMatches.map((entry) => entry.key);
      router.go("/a/settings/security");
      // The settings page was on top with x=1 and is now below security, without that query. It
      // keeps its key all the same, so opening a child does not rebuild its parents.
      expect(router.currentMatches.map((entry) => entry.key).slice(0, 2)).toEqual([tab, settings]);
    });

    it("runs the exit action of the page it replaces", () => {
      const onExit = vi.fn();
      // A single route is enough, as the page is replaced by another of the same route. The first
      // go adds a query and makes a new page, so the old one exits; the second repeats the
      // location, keeps the page and runs no exit.
      const { router } = makeRouter({ routes: [page("/init", "init", { onExit })] });
      router.go("/init?again=1");
      expect(onExit).toHaveBeenCalledTimes(1);
      router.go("/init?again=1");
      expect(onExit).toHaveBeenCalledTimes(1);
    });
  });

  it("runs a route's exit action once when its page leaves", () => {
    const onExit = vi.fn();
    const { router } = makeRouter({ routes: tree({ onExit }) });
    router.go("/a");
    // By now /init has already left, so this second go must not run its exit action again.
    router.go("/login");
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  it("follows the global redirect, then the routes' own", () => {
    const { router } = makeRouter({
      routes: tree({ redirect: () => "/login" }),
      // For /a/settings this answers /a. For /a/settings/security it answers null, so the route's
      // own redirect gets its turn and leads to /login.
      redirect: (_context, state) => (state.matchedLocation === "/a/settings" ? "/a" : null),
    });
    router.go("/a/settings");
    expect(router.location).toBe("/a");
    router.go("/a/settings/security");
    expect(router.location).toBe("/login");
  });

  // Each row holds a factory, so the counter of the second starts from zero for its test. The
  // first redirect bounces between /a and /b. The second names a new location each time,
  // /a/item/1, /a/item/2 and so on, so no location repeats and only the limit on their number can
  // stop it.
  it.each([
    ["a redirect loop", (): AppRouterOptions["redirect"] => (_c, state) => (state.matchedLocation === "/a" ? "/b" : "/a")],
    [
      "more than five redirects",
      (): AppRouterOptions["redirect"] => {
        let n = 0;
        return () => `/a/item/${++n}`;
      },
    ],
  ])("hands %s to the exception handler and stays", (_label, makeRedirect) => {
    const onException = vi.fn();
    const redirect = makeRedirect()!;
    const { router } = makeRouter({
      onException,
      initialLocation: "/login",
      // Leaves /login alone so that the router can start there; otherwise the handler would
      // already be called before the go under test.
      redirect: (context, state) => (state.matchedLocation === "/login" ? null : redirect(context, state)),
    });
    router.go("/a");
    expect(onException).toHaveBeenCalledTimes(1);
    // The handler's second argument is the state, which carries the error. The pattern accepts
    // either message because both rows share this check.
    expect(String(onException.mock.calls[0]![1].error)).toMatch(/Redirect loop|Too many redirects/);
    expect(router.location).toBe("/login");
  });

  it("a location that matches no route goes to the exception handler, and the page stays", () => {
    const onException = vi.fn();
    const { router } = makeRouter({ onException });
    router.go("/nowhere?token=secret");
    expect(onException).toHaveBeenCalledTimes(1);
    // The handler gets the location as it was asked for, with its query.
    expect(onException.mock.calls[0]![1].uri).toBe("/nowhere?token=secret");
    expect(router.location).toBe("/init");
  });

  it("a name that no route has fails at the caller", () => {
    const { router } = makeRouter();
    // An unknown name or a missing path parameter is thrown straight at the caller; it does not go
    // through onException as an unmatched location does.
    expect(() => router.goNamed("missing")).toThrow(/No route is named "missing"/);
    expect(() => router.goNamed("item")).toThrow(/path parameter "id"/);
  });

  it.each([".", ".."])('refuses the path parameter "%s", which would climb out of the route', (id) => {
    const { router } = makeRouter();
    // In a URL "." and ".." are path steps: /a/item/.. would resolve to /a/. Three dots have no
    // such meaning and pass as an ordinary value.
    expect(() => router.namedLocation("item", { pathParameters: { id } })).toThrow(/cannot be/);
    expect(router.namedLocation("item", { pathParameters: { id: "..." } })).toMatch(/\/\.\.\.$/);
    expect(router.location).toBe("/init");
  });

  it("runs the redirects again when a refresh source notifies", () => {
    const source = new ChangeNotifier();
    let failed = false;
    const { router } = makeRouter({
      refreshListenables: [source],
      redirect: (_c, state) => (failed && state.matchedLocation !== "/login" ? "/login" : null),
    });
    router.go("/a");
    failed = true;
    // Changing the flag moves nothing by itself; the notification makes the router run its
    // redirect again for the location shown.
    source.notifyListeners();
    expect(router.location).toBe("/login");
    router.dispose();
    failed = false;
    source.notifyListeners();
    expect(router.location).toBe("/login");
  });

  it("the history's back button pops when it leads to the page below, else goes there", () => {
    const { router, history } = makeRouter();
    router.go("/a");
    void router.push("/a/settings");
    expect(history.location).toBe("/a/settings");
    // The entry below is /a, which is also the page below, so this step counts as a pop. The next
    // one leads to /init, which is not in the stack, so the router goes there instead.
    history.back();
    expect(router.location).toBe("/a");
    expect(router.canPop()).toBe(false);
    history.back();
    expect(router.location).toBe("/init");
  });

  it("keeps hidden query keys out of the history", () => {
    // Only what is written to the history passes through this function, so the router's own
    // location keeps the token.
    const { router, history } = makeRouter({ historyLocation: (location) => location.replace(/[?&]token=[^&]*/, "") });
    router.go("/login?token=abc");
    expect(router.location).toBe("/login?token=abc");
    expect(history.location).toBe("/login");
  });

  it("tells the observer of pops and replacements", () => {
    const didPop = vi.fn();
    const didReplace = vi.fn();
    const { router } = makeRouter({ observer: () => ({ didPop, didReplace }) });
    router.go("/a");
    // didReplace gets the new page first and the old one second; didPop gets the popped page and
    // then the one below it.
    expect(didReplace).toHaveBeenLastCalledWith(expect.objectContaining({ uri: "/a" }), expect.objectContaining({ uri: "/init" }));
    void router.push("/a/settings");
    router.pop();
    expect(didPop).toHaveBeenCalledWith(expect.objectContaining({ uri: "/a/settings" }), expect.objectContaining({ uri: "/a" }));
  });
});

describe("AppRouter and the history", () => {
  // In the first row the history already stands at /nowhere when the router is built. In the
  // second the router starts at /login with /nowhere one entry below, and the step back lands on
  // it.
  it.each([
    ["at launch", "/nowhere", () => {}],
    [
      "on a move back",
      "/",
      (history: MemoryRouterHistory) => {
        history.replace("/nowhere");
        history.push("/login");
      },
    ],
  ])("a location without a route reached %s gives its history entry to the handler's page", (_label, first, prepare) => {
    const history = new MemoryRouterHistory(first);
    prepare(history);
    // Navigates through the router it is handed, because the constant below is not assigned yet
    // while the constructor is still running.
    const onException = vi.fn<NonNullable<AppRouterOptions["onException"]>>((_context, _state, router) => router.go("/a"));
    const router = new AppRouter({ routes: tree(), navigatorKey: root, initialLocation: history.location, history, onException });
    history.back();
    expect(router.location).toBe("/a");
    expect(history.location).toBe("/a");
    // The bad entry is gone, so the back button cannot land on it again and bounce forever.
    history.back();
    expect(onException).toHaveBeenCalledTimes(1);
  });

  it("a disposed router neither pops nor switches branches, and leaves the history alone", () => {
    const { router, history } = makeRouter();
    router.go("/b");
    void router.push("/b/detail");
    router.dispose();
    // Popping would lead to /b and switching branches to /a; after dispose neither call has an
    // effect, and neither throws.
    router.pop();
    router.goBranch(0);
    expect(router.location).toBe("/b/detail");
    expect(history.location).toBe("/b/detail");
  });

  // Doubled slashes are collapsed before the location is stored. A browser would read
  // "//a/settings" as the host "a" with the path /settings.
  it.each([
    ["//a/settings", "/a/settings"],
    ["/a//settings?x=1", "/a/settings?x=1"],
  ])("a location written %s is shown and stored as %s", (location, expected) => {
    const { router, history } = makeRouter();
    router.go(location);
    expect(router.location).toBe(expected);
    expect(history.location).toBe(expected);
  });
});

describe("AppRouter popping in the history", () => {
  it("a pop steps back to the entry below, so the back button then reaches the page before", async () => {
    const { router, history } = makeRouter();
    router.go("/a");
    const result = router.push("/a/settings");
    router.pop("done");
    await expect(result).resolves.toBe("done");
    // The entry for /a/settings is gone because the pop moved back in the history. Writing /a over
    // it would have left /a twice, and the back button would seem to do nothing once.
    expect(history.entries).toEqual(["/init", "/a"]);
    history.back();
    expect(router.location).toBe("/init");
  });

  it("a pop whose page below is not the entry below replaces the entry", () => {
    const { router, history } = makeRouter();
    router.go("/b");
    void router.push("/b/detail");
    router.goBranch(0);
    router.goBranch(1);
    router.pop();
    expect(router.location).toBe("/b");
    // Before the pop the entries are /init, /b, /b/detail, /a, /b/detail. The page below is /b but
    // the entry below is /a, so stepping back would show the wrong page; the last entry is
    // rewritten to /b instead.
    expect(history.entries).toEqual(["/init", "/b", "/b/detail", "/a", "/b"]);
  });

  it("pops of several pages step back one entry at a time", () => {
    const { router, history } = makeRouter({}, { deferBack: true });
    router.go("/a");
    void router.push("/a/settings");
    void router.push("/a/item/1");
    router.pop();
    router.pop();
    expect(router.location).toBe("/a");
    // Each settle completes one step: the first reaches /a/settings and the second /a, although
    // the router has been at /a since the second pop.
    history.settle();
    expect(history.location).toBe("/a/settings");
    history.settle();
    expect(history.entries).toEqual(["/init", "/a"]);
  });

  it("a push while the step back is under way lands after it, in order", () => {
    const { router, history } = makeRouter({}, { deferBack: true });
    router.go("/a");
    void router.push("/a/settings");
    router.pop();
    void router.push("/a/item/7");
    void router.push("/a/item/8");
    expect(router.location).toBe("/a/item/8");
    // The pushes are held back while the step is pending. Written at once they would land above
    // /a/settings, and the late step back would then leave the newest page.
    expect(history.location).toBe("/a/settings");
    history.settle();
    expect(history.entries).toEqual(["/init", "/a", "/a/item/7", "/a/item/8"]);
    expect(router.location).toBe("/a/item/8");
    history.back();
    history.settle();
    expect(router.location).toBe("/a/item/7");
  });

  // In the first row the history does move to /a but tells no one, so the held push simply follows
  // it. In the second it stays on /a/settings; that entry ends up as /a, which is why /a appears
  // twice before the push.
  it.each([
    ["made unseen", (history: MemoryRouterHistory) => history.settle({ notify: false }), ["/init", "/a", "/a/item/7"]],
    ["never made", () => {}, ["/init", "/a", "/a", "/a/item/7"]],
  ])("a step back %s does not hold navigation up past the time-out", (_label, lose, entries) => {
    // Comes before the router is made, so that the time-out it sets runs on the fake clock.
    vi.useFakeTimers();
    try {
      const { router, history } = makeRouter({}, { deferBack: true });
      router.go("/a");
      void router.push("/a/settings");
      router.pop();
      lose(history);
      void router.push("/a/item/7");
      vi.advanceTimersByTime(HISTORY_STEP_TIMEOUT_MS);
      expect(history.entries).toEqual(entries);
      // Once the time-out has passed, a new go reaches the history at once, with no settle needed.
      router.go("/login");
      expect(history.location).toBe("/login");
      expect(router.location).toBe("/login");
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });
});
