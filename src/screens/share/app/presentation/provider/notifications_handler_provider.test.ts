/*
 * Checks what handling a feed notification does from tracking to navigation, using the real router
 * over an in-memory history. The link launcher is replaced by one that records addresses, and a
 * callback records the tracked paths. Both lists are renewed for each test, while the launcher and
 * the service locator are global and are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getIt } from "@/di/service_locator";
import type { LinkLauncher } from "@/features/share/handler/link_launcher";
import { NamedRouteHandler } from "@/features/share/handler/named_route_handler";
import { MemoryRouterHistory } from "@/router/memory_router_history";
import { VLMRouter } from "@/router/vlm_router";
import { RewardsPageState } from "@/state/rewards_page_state";
import { RewardsPageStateProvider, RewardsPageStateProviderToken } from "@/state/rewards_page_state_provider";
import { VLMNotificationEntity } from "../../data/entity/vlm_notification_entity";
import { NotificationsHandlerProvider } from "./notifications_handler_provider";

let launched: string[];
let tracked: (string | undefined)[];

beforeEach(() => {
  launched = [];
  tracked = [];
  const launcher: LinkLauncher = async (url) => {
    launched.push(url.href);
    return true;
  };
  // The launcher is static on the handler, so it stays in force for every later test until it is
  // cleared.
  NamedRouteHandler.setLinkLauncher(launcher);
  getIt.registerSingleton(RewardsPageStateProviderToken, new RewardsPageStateProvider());
});
afterEach(async () => {
  NamedRouteHandler.setLinkLauncher(undefined);
  // Empties the global locator, so the next test registers its page state anew instead of meeting
  // this one's.
  await getIt.reset();
});

function handler(email: string | undefined) {
  const provider = new NotificationsHandlerProvider({
    fetchUserInfo: async () => ({ email }),
    trackNotificationOpen: (path) => {
      tracked.push(path);
    },
  });
  // Starts at `/earn`, so any navigation shows up as a different location.
  const router = new VLMRouter({ history: new MemoryRouterHistory("/"), initialLocation: "/earn" }).router;
  provider.router = router;
  return { provider, router };
}

/**
 * `handleNotification` does not wait for the route handling it sets off, so tests give that a turn
 * of the event loop before looking at its effects.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("NotificationsHandlerProvider.handleNotification", () => {
  // Each row holds the name in the title, the e-mail address and the expected `utm_term`; only the
  // presence of an address makes a user.
  it.each([
    ["a user", "ann@example.com", "user"],
    ["a guest", undefined, "guest"],
  ])("gives %s's web link the utm parameters and keeps its own", async (_name, email, term) => {
    const { provider } = handler(email);
    await provider.handleNotification(
      new VLMNotificationEntity({ path: "https://shop.example/sale?ref=42&utm_source=newsletter" }),
    );
    await settle();
    expect(launched).toHaveLength(1);
    const link = new URL(launched[0]!);
    expect(link.origin + link.pathname).toBe("https://shop.example/sale");
    // The link arrives with `ref=42` and `utm_source=newsletter`. Setting a parameter replaces one
    // of the same name, so `newsletter` gives way while `ref` stays.
    expect(Object.fromEntries(link.searchParams)).toEqual({
      ref: "42",
      utm_source: "velmora",
      utm_medium: "app",
      utm_term: term,
    });
    // Tracking sees the path as the notification carried it, before the parameters are added.
    expect(tracked).toEqual(["https://shop.example/sale?ref=42&utm_source=newsletter"]);
  });

  it("hands a route text to the named-route handler", async () => {
    const { provider, router } = handler("ann@example.com");
    // Begins on another tab, so that finding `wallet` afterwards proves the query was applied.
    getIt.get(RewardsPageStateProviderToken).update(RewardsPageState.withdraw);
    await provider.handleNotification(new VLMNotificationEntity({ path: "reward?tab=wallet" }));
    await settle();
    expect(router.location).toBe("/reward?tab=wallet");
    expect(getIt.get(RewardsPageStateProviderToken).tab).toBe(RewardsPageState.wallet);
    expect(launched).toEqual([]);
  });

  it("only tracks a notification without a path", async () => {
    const { provider, router } = handler("ann@example.com");
    const before = router.location;
    await provider.handleNotification(new VLMNotificationEntity({ title: "Hello" }));
    await settle();
    // The missing path is recorded as undefined; handling then ends before any user information is
    // fetched.
    expect(tracked).toEqual([undefined]);
    expect(router.location).toBe(before);
  });

  it("fails after tracking when the user information cannot be read, and goes nowhere", async () => {
    const provider = new NotificationsHandlerProvider({
      fetchUserInfo: () => Promise.reject(new Error("offline")),
      trackNotificationOpen: (path) => {
        tracked.push(path);
      },
    });
    const router = new VLMRouter({ history: new MemoryRouterHistory("/"), initialLocation: "/earn" }).router;
    provider.router = router;
    const before = router.location;
    // The user information is read outside the handler's try block, so its failure reaches the
    // caller, unlike a failure to open the route.
    await expect(provider.handleNotification(new VLMNotificationEntity({ path: "deals" }))).rejects.toThrow("offline");
    // Tracking comes first and therefore happens even though the open fails.
    expect(tracked).toEqual(["deals"]);
    expect(router.location).toBe(before);
  });

  it("survives a route that no route has", async () => {
    const { provider } = handler(undefined);
    await expect(provider.handleNotification(new VLMNotificationEntity({ path: "no-such-route" }))).resolves.toBeUndefined();
    // Leaves time for a late rejection from the route handling to surface within this test.
    await settle();
  });
});
