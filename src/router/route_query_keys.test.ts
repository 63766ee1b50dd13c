import { afterEach, describe, expect, it } from "vitest";
import { getIt } from "@/di/service_locator";
import { MemoryRouterHistory } from "./memory_router_history";
import type { RouteNode } from "./route_tree";
import { VLMRouter } from "./vlm_router";
import type { VLMRouterState } from "./vlm_router_state";

afterEach(async () => {
  await getIt.reset();
});

/** The query keys a route's builder looks at, with every key absent and then with every key "x". */
function keysRead(node: RouteNode): string[] {
  const read = new Set<string>();
  for (const value of [undefined, "x"]) {
    const note = (key: string | symbol) => {
      if (typeof key === "string") read.add(key);
    };
    const queryParameters = new Proxy<Record<string, string>>(
      {},
      {
        get: (_target, key) => {
          note(key);
          return value;
        },
        has: (_target, key) => {
          note(key);
          return value !== undefined;
        },
        getOwnPropertyDescriptor: (_target, key) => {
          note(key);
          return value === undefined ? undefined : { value, writable: false, enumerable: true, configurable: true };
        },
      },
    );
    const state: VLMRouterState = { uri: node.fullPath, matchedLocation: node.fullPath, pathParameters: {}, queryParameters, pageKey: "" };
    const { builder, pageBuilder } = node.route;
    try {
      builder?.({ router: undefined as never }, state);
      pageBuilder?.({ router: undefined as never }, state);
    } catch {
      // A builder that needs the running app: what it read before it stopped still counts.
    }
  }
  return [...read].sort();
}

describe("the routes' query keys", () => {
  // The tools that walk the tree (the bad-link and markup journeys) set every declared key: a key
  // read but not declared would never be tried.
  it("every key a route's screen is built from is declared on the route", () => {
    const { router } = new VLMRouter({ history: new MemoryRouterHistory("/"), launchLocation: "/" });
    const undeclared = router.tree.nodes
      .map((node) => ({ path: node.fullPath, missing: keysRead(node).filter((key) => !node.route.queryKeys.includes(key)) }))
      .filter(({ missing }) => missing.length > 0);
    expect(undeclared).toEqual([]);
  });

  it("the walk meets the routes of every tab and those outside the tabs", () => {
    const { router } = new VLMRouter({ history: new MemoryRouterHistory("/"), launchLocation: "/" });
    const paths = router.tree.nodes.map((node) => node.fullPath);
    expect(paths).toEqual(expect.arrayContaining(["/init", "/earn/merchants/search/filter/categories", "/deals/offer", "/reward/apply-coupon-completed", "/gamification/details/:id", "/favorite"]));
    // Each before its children.
    expect(paths.indexOf("/earn/merchants/search")).toBeLessThan(paths.indexOf("/earn/merchants/search/filter"));
    expect(new Set(paths).size).toBe(paths.length);
  });
});
