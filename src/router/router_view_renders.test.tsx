/*
 * Checks how often RouterView builds and renders pages, using a real AppRouter with a memory
 * history. The `app` helper makes a shell with two tabs, "/a" and "/b", plus pages that open
 * inside the first tab or above the shell. Every route comes from `counter`, which keeps two maps
 * keyed by location: one for calls of a route's builder, one for runs of its screen's body. The
 * tests navigate inside `act`, so React has applied the change before the counts are read.
 */
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { AppRoute } from "./app_route";
import { AppRouter } from "./app_router";
import { MemoryRouterHistory } from "./memory_router_history";
import { NavigatorKey } from "./navigator_key";
import { RouterView } from "./router_view";
import type { StatefulNavigationShell } from "./stateful_navigation_shell";
import { StatefulShellBranch, StatefulShellRoute } from "./stateful_shell_route";

/**
 * A key starts at 1 on its first bump; one never bumped reads as undefined, not 0, which is why
 * the tests use toBeUndefined for "never rendered".
 */
const bump = (map: Map<string, number>, key: string) => map.set(key, (map.get(key) ?? 0) + 1);

/**
 * Counts in the body, so each run of the component is seen, not just its mounting.
 */
function Screen({ id, renders }: { id: string; renders: Map<string, number> }) {
  bump(renders, id);
  return <p>{id}</p>;
}

/** Counts each page's builds (the route's builder) and renders (its screen's body). */
function counter() {
  const builds = new Map<string, number>();
  const renders = new Map<string, number>();
  // `extra` is spread last, so it can add child routes or a parent navigator and would also
  // replace the counting builder.
  const route = (path: string, name: string, extra: Partial<ConstructorParameters<typeof AppRoute>[0]> = {}) =>
    new AppRoute({
      path,
      name,
      // The key is the full location rather than the route, so "/a/item/1" and "/a/item/2" are
      // counted apart although one route serves both.
      builder: (_context, state) => {
        bump(builds, state.uri);
        return <Screen id={state.uri} renders={renders} />;
      },
      ...extra,
    });
  return { builds, renders, route };
}

function app(initialLocation = "/a") {
  const root = new NavigatorKey("root");
  const { builds, renders, route } = counter();
  const router = new AppRouter({
    navigatorKey: root,
    initialLocation,
    history: new MemoryRouterHistory("/"),
    routes: [
      new StatefulShellRoute({
        parentNavigatorKey: root,
        // The shell adds no tab bar of its own, so the text in the document comes from the pages
        // alone.
        builder: (_context, _state, shell: StatefulNavigationShell): ReactNode => shell.content,
        branches: [
          new StatefulShellBranch({ navigatorKey: new NavigatorKey("a"), routes: [
            route("/a", "a", {
              routes: [
                route("item/:id", "item"),
                // Above the shell, as a merchant's page is.
                route("c/:id", "c", { parentNavigatorKey: root, routes: [route("more", "more", { parentNavigatorKey: root })] }),
              ],
            }),
          ],
        }),
          new StatefulShellBranch({ navigatorKey: new NavigatorKey("b"), routes: [route("/b", "b")] }),
        ],
      }),
    ],
  });
  return { router, builds, renders };
}

describe("RouterView renders", () => {
  it("a tab switch builds and renders no page that it did not change", () => {
    const { router, builds, renders } = app();
    render(<RouterView router={router} />);
    act(() => router.go("/b"));
    act(() => router.go("/a"));
    act(() => router.go("/b"));
    // Each tab's page was built once and rendered at most when it was shown or hidden.
    expect(builds.get("/a")).toBe(1);
    expect(builds.get("/b")).toBe(1);
    // The page's host may render again when `isCurrent` changes, but the screen's body must not:
    // after three switches the count is still 1.
    expect(renders.get("/a")).toBe(1);
    expect(renders.get("/b")).toBe(1);
  });

  it("a page shown at another location is built for it, and a page that left is built anew when it comes back", () => {
    const { router, builds } = app();
    render(<RouterView router={router} />);
    act(() => router.go("/a/item/1"));
    act(() => router.go("/a/item/2"));
    expect(builds.get("/a/item/1")).toBe(1);
    expect(builds.get("/a/item/2")).toBe(1);
    expect(document.body.textContent).toContain("/a/item/2");
    // textContent includes hidden elements, so this proves that the old page is gone from the
    // document and not merely hidden.
    expect(document.body.textContent).not.toContain("/a/item/1");
    act(() => router.go("/a"));
    act(() => router.go("/a/item/1"));
    // The first visit counted 1; its entry then left the stack, so coming back builds a second
    // page.
    expect(builds.get("/a/item/1")).toBe(2);
  });

  it.each([
    ["a tab's page below a page above the shell", "/a/item/1", "/a"],
    ["the tab below a page above the shell", "/a/c/1", "/a"],
    ["a page above the shell below another one", "/a/c/1/more", "/a/c/1"],
  ])("%s that a location opens straight at mounts only when it first shows, and stays", (_case, location, below) => {
    const { router, renders } = app(location);
    render(<RouterView router={router} />);
    expect(document.body.textContent).toContain(location);
    // The page below is part of the stack from the start, yet its screen has not run because an
    // opaque page covers it.
    expect(renders.get(below)).toBeUndefined();
    act(() => router.pop());
    expect(renders.get(below)).toBe(1);
    expect(document.body.textContent).toContain(below);
    // Shown once, it stays mounted below the next page, as a page the user opened from it does.
    act(() => void router.push(location));
    act(() => router.pop());
    // Had the push unmounted the page below, showing it again would have made this 2.
    expect(renders.get(below)).toBe(1);
  });

  it("a tab opened at a deep page shows its first page's screen when its own stack goes back", () => {
    const { router, renders } = app("/b");
    render(<RouterView router={router} />);
    act(() => router.go("/a/item/2"));
    // The go puts "/a" below "/a/item/2" in the first tab's stack, where it stays unmounted.
    expect(renders.get("/a")).toBeUndefined();
    act(() => router.go("/b"));
    act(() => router.go("/a/item/2"));
    // Leaving the tab and returning must not mount the covered page either; only this pop uncovers
    // it.
    act(() => router.pop());
    expect(renders.get("/a")).toBe(1);
    expect(router.location).toBe("/a");
  });
});
