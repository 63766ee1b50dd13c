/*
 * Checks navigation by object and the restart flow against a real router with an in-memory
 * history. The tests move the router to a starting location, call the helper, then read the
 * location or the stack of matched names. The restart tests install hooks first, because the
 * helper keeps them in one module-wide variable.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt } from "@/di/service_locator";
import { GoRouterHelper } from "./go_router_helper";
import { MemoryRouterHistory } from "./memory_router_history";
import { routeSettingsBuilder, routeSecurityBuilder } from "./routes/settings_route_builders";
import { VLMRouteNavigationObject } from "./vlm_route_navigation_object";
import { VLMRouter } from "./vlm_router";

/**
 * A new router and history for each call, so no location carries over between tests.
 */
const newRouter = () => new VLMRouter({ history: new MemoryRouterHistory("/"), launchLocation: "/" }).router;
/**
 * Route names from the bottom of the stack to the top.
 */
const names = (router: ReturnType<typeof newRouter>) => router.currentMatches.map((entry) => entry.name);

afterEach(async () => {
  // The hooks outlive a router, so a test that left its own behind would change later restarts.
  GoRouterHelper.setRestartHooks(undefined);
  await getIt.reset();
});

describe("GoRouterHelper", () => {
  it("pushObject completes with the popped value", async () => {
    const router = newRouter();
    router.go("/earn");
    // The result is awaited only after the pop below, since the promise settles when the pushed
    // page leaves. The number 2 is written into the query as text.
    const result = GoRouterHelper.pushObject<number>(router, new VLMRouteNavigationObject({ name: "survey", queryParameters: { link: "x", page: 2 } }));
    expect(router.location).toBe("/earn/survey?link=x&page=2");
    router.pop(3);
    await expect(result).resolves.toBe(3);
  });

  it("popObject pops back to a route in the stack and keeps the routes below it", () => {
    const router = newRouter();
    router.go("/earn/settings/dev-tools");
    void GoRouterHelper.pushObject(router, new VLMRouteNavigationObject({ name: "leave-feedback" }));
    // The stack is earn, settings, dev-tools, leave-feedback; two pops bring settings to the top.
    GoRouterHelper.popObject(router, routeSettingsBuilder());
    expect(names(router)).toEqual(["earn", "settings"]);
  });

  it("popObject goes to a route that is not in the stack", () => {
    const router = newRouter();
    router.go("/favorite");
    // No entry of the favorites stack matches the dev-tools location, so the helper goes there,
    // and the stack is rebuilt from the new path instead of growing on top of favorites.
    GoRouterHelper.popObject(router, new VLMRouteNavigationObject({ name: "dev-tools" }));
    expect(names(router)).toEqual(["earn", "settings", "dev-tools"]);
  });

  it("popObject of a route whose path needs parameters goes to it", () => {
    const router = newRouter();
    router.go("/earn");
    // The search of the stack uses the name alone, which cannot fill ":id"; the helper then falls
    // through to goObject, which has the id.
    GoRouterHelper.popObject(router, new VLMRouteNavigationObject({ name: "shop-details", pathParameters: { id: 5 } }));
    expect(router.location).toBe("/earn/merchants/shop-details/5");
  });

  it("popUntilPath stops when nothing can be popped", () => {
    const router = newRouter();
    router.go("/earn/settings/notifications");
    // No entry matches "/nowhere", so notifications and settings are popped, and the loop ends at
    // earn because canPop turns false.
    GoRouterHelper.popUntilPath(router, "/nowhere");
    expect(router.location).toBe("/earn");
  });

  it("a name with the wrong case is no route", () => {
    const router = newRouter();
    expect(() => GoRouterHelper.goObject(router, new VLMRouteNavigationObject({ name: "Earn" }))).toThrow();
    // A correctly spelled name goes through the same call, so the throw above comes from the name.
    expect(() => GoRouterHelper.goObject(router, routeSecurityBuilder())).not.toThrow();
  });

  it("restart refreshes the data layer, then goes to /init", async () => {
    const router = newRouter();
    router.go("/earn");
    const order: string[] = [];
    GoRouterHelper.setRestartHooks({
      refreshData: async () => {
        // Recording the location during the refresh proves the order: the router is still at
        // "/earn" while the data is renewed.
        order.push(`refresh at ${router.location}`);
      },
      isResetting: () => false,
    });
    await GoRouterHelper.restart(router);
    expect(order).toEqual(["refresh at /earn"]);
    expect(router.location).toBe("/init");
  });

  it("a restart before the first start led anywhere (the failure screen's Retry) no longer leads to the page's address", async () => {
    // The launch address is "/deals" here, so there is a destination left to take. The restart
    // takes and drops it, and a second take finds nothing.
    const { router } = new VLMRouter({ history: new MemoryRouterHistory("/"), launchLocation: "/deals" });
    router.go("/failure");
    GoRouterHelper.setRestartHooks({ refreshData: async () => {}, isResetting: () => false });
    await GoRouterHelper.restart(router);
    expect(router.location).toBe("/init");
    expect(router.takeLaunchDestination()).toBeUndefined();
  });

  it("a restart asked for during a reset is dropped", async () => {
    const router = newRouter();
    router.go("/earn");
    const refreshData = vi.fn(async () => {});
    // True from the first check, so the restart returns before it touches the data.
    GoRouterHelper.setRestartHooks({ refreshData, isResetting: () => true });
    await GoRouterHelper.restart(router);
    expect(refreshData).not.toHaveBeenCalled();
    expect(router.location).toBe("/earn");
  });

  it("a reset that starts while the refresh runs keeps the restart from navigating", async () => {
    const router = newRouter();
    router.go("/earn");
    // Turns true inside the refresh: the check before it passes and the one after it stops the
    // navigation. With a single check up front the router would end on "/init".
    let resetting = false;
    GoRouterHelper.setRestartHooks({
      refreshData: async () => {
        resetting = true;
      },
      isResetting: () => resetting,
    });
    await GoRouterHelper.restart(router);
    expect(router.location).toBe("/earn");
  });

  it("a failing refresh leaves the location unchanged", async () => {
    const router = newRouter();
    router.go("/earn");
    // The rejection leaves restart before its navigation and reaches the caller.
    GoRouterHelper.setRestartHooks({ refreshData: async () => Promise.reject(new Error("disposal failed")), isResetting: () => false });
    await expect(GoRouterHelper.restart(router)).rejects.toThrow("disposal failed");
    expect(router.location).toBe("/earn");
  });
});
