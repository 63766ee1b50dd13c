/*
 * Checks which loads the start-up preparation makes, in which order, and where it then leads for
 * guests, signed-in users and banned users. `collaborators` fills the service locator with
 * recorders and returns a fake router; the tests run `prepare`, `route` or both on a real
 * `PrepareAppProvider` and compare the recorded lists `calls` and `went`. The locator is shared by
 * all tests and is emptied after each one. Deferred promises hold single loads back, to show what
 * the provider waits for and what it merely starts.
 */
import { afterEach, describe, expect, it } from "vitest";
import { getIt } from "@/di/service_locator";
import { serviceToken } from "@/di/service_token";
import { RemoteConfigManagerToken } from "@/features/share/managers/remote_config_manager";
import type { AppRouter } from "@/router/app_router";
import { PendingSignedInRoute } from "@/router/pending_signed_in_route";
import { VLMRouteNavigationObject } from "@/router/vlm_route_navigation_object";
import { LocalStorageServiceToken } from "@/services/storage/local_storage_service";
import { AuthStatus } from "@/services/storage/auth_status";
import { AffiliatesStateToken } from "@/state/affiliates_state";
import { AuthStateToken } from "@/state/auth_state";
import { DevicesStateToken } from "@/state/devices_state";
import { AppInfoProviderToken } from "@/screens/share/app/presentation/provider/app_info_provider";
import { UserInfoProviderToken } from "@/screens/share/app/presentation/provider/user_info_provider";
import { UserProfileProviderToken } from "@/screens/share/app/presentation/provider/user_profile_provider";
import { deferred } from "@/test_support/deferred";
import { PrepareAppProvider } from "./prepare_app_provider";

/** Every way on from the start takes the place of "/init" in the history. */
const replacing = (target: string, options: { replaceHistory?: boolean }) => `${target}${options.replaceHistory ? " (replacing)" : ""}`;

/** The named routes the router is sent to, each marked when it replaces the history entry. */
function namedVisits(router: AppRouter): string[] {
  // Takes over the router's `goNamed`, so from here on named routes land in this list and `went`
  // receives just the locations passed to `go`.
  const visited: string[] = [];
  (router as unknown as { goNamed: (name: string, options: { replaceHistory?: boolean }) => void }).goNamed = (name, options) =>
    visited.push(replacing(name, options));
  return visited;
}

/** Registers recording stand-ins of every collaborator; the calls land in `calls`, in order. */
function collaborators({
  status,
  banned = false,
  keys = [] as string[],
  launch,
}: { status: AuthStatus; banned?: boolean; keys?: string[]; launch?: string }) {
  const calls: string[] = [];
  // The name is pushed as soon as the function is called, not when its promise settles, so `calls`
  // shows the order of starting even for loads that nobody awaits.
  const record = (name: string) => async () => {
    calls.push(name);
  };
  // A new token made from the same name is enough for the provider to find the object under its
  // own token. This lets a recorder implement just the few members the provider uses.
  const register = <T>(name: string, value: unknown) => getIt.registerSingleton(serviceToken<T>(name), value as T);
  register(AuthStateToken.name, { appStatusService: { authStatus: status }, logout: record("logout") });
  register(UserInfoProviderToken.name, {
    fetchUserInfo: record("userInfo"),
    userInfoSnapshot: { data: { banned } },
  });
  register(AppInfoProviderToken.name, { fetchAppConfiguration: record("appInfo") });
  register(UserProfileProviderToken.name, { fetchUserProfile: record("profile"), reset: () => calls.push("profileReset") });
  register(RemoteConfigManagerToken.name, { initialize: record("remoteConfig") });
  // Registered by the literal name because the provider builds its own token from the same string;
  // the two must stay equal, or the daily login is silently skipped.
  register("GamificationState", { logDailyLogin: record("dailyLogin") });
  register(DevicesStateToken.name, { loadDevices: record("devices") });
  register(AffiliatesStateToken.name, { loadBooster: record("booster"), loadBalance: record("balance") });
  register(LocalStorageServiceToken.name, { containsKey: (key: string) => keys.includes(key) });
  const went: string[] = [];
  // Handed out once and then cleared, so a second `route` with the same router sees no launch
  // address, like a restart within one page load.
  let destination = launch;
  const router = {
    goNamed: (name: string, options: { replaceHistory?: boolean } = {}) => went.push(replacing(name, options)),
    go: (location: string, options: { replaceHistory?: boolean } = {}) => went.push(replacing(location, options)),
    takeLaunchDestination: () => {
      const taken = destination;
      destination = undefined;
      return taken;
    },
  } as unknown as AppRouter;
  return { calls, went, router };
}

afterEach(() => getIt.reset());

describe("PrepareAppProvider", () => {
  // A status other than signed in is prepared as a guest, a verified sign-up code included. The
  // target then depends on the stored key alone: without it the onboarding, with it the earn tab.
  it.each([
    [AuthStatus.Unregistered, [], "onboarding (replacing)"],
    [AuthStatus.SignupCodeVerified, ["onboardingDisplayed"], "earn (replacing)"],
  ])("prepares a %s installation as a guest and routes it to %s", async (status, keys, target) => {
    const { calls, went, router } = collaborators({ status, keys: keys as string[] });
    const provider = new PrepareAppProvider();

    await provider.prepare();
    await provider.route(router, () => true);

    // The guest loads are awaited one after another, so this order is fixed. Routing adds nothing
    // to the list: a guest's profile was already fetched during the preparation, and without a
    // launch address no balance is loaded.
    expect(calls).toEqual(["userInfo", "appInfo", "profile", "remoteConfig"]);
    expect(went).toEqual([target]);
  });

  it("prepares a signed-in user, fetching the profile only on the way to earn", async () => {
    const { calls, went, router } = collaborators({ status: AuthStatus.SignedIn });
    const provider = new PrepareAppProvider();

    await provider.prepare();
    // The daily login and the device list are started without waiting, and the booster is the one
    // load awaited after them. No overview appears because `prepare` was given no context.
    expect(calls).toEqual(["appInfo", "userInfo", "remoteConfig", "dailyLogin", "devices", "booster"]);
    await provider.route(router, () => true);

    // The profile is reset after its fetch, once the screen is known to be still mounted; a false
    // `isMounted` would end the route before the reset and the navigation.
    expect(calls.slice(-2)).toEqual(["profile", "profileReset"]);
    expect(went).toEqual(["earn (replacing)"]);
  });

  it("starts a signed-in user's gamification overview when it arrives, without waiting for it", async () => {
    const { calls } = collaborators({ status: AuthStatus.SignedIn });
    const overview = deferred<{ fetchFullInfo(): Promise<void> }>();

    await new PrepareAppProvider().prepare({ gamificationProvider: overview.promise });
    // `prepare` has resolved while the overview is still pending, which proves that it does not
    // wait for it.
    expect(calls).not.toContain("overview");
    overview.resolve({
      fetchFullInfo: async () => {
        calls.push("overview");
      },
    });
    // The provider hands out no promise for this background load, so the test has to poll for its
    // effect.
    await expect.poll(() => calls.includes("overview")).toBe(true);
  });

  it("logs a banned user out and loads nothing more", async () => {
    const { calls } = collaborators({ status: AuthStatus.SignedIn, banned: true });
    await new PrepareAppProvider().prepare();
    await Promise.resolve();
    // The ban is looked at after the remote config has been initialized, so those three loads
    // still run. The daily login, devices and booster are left out, and the logout is started
    // without being awaited.
    expect(calls).toEqual(["appInfo", "userInfo", "remoteConfig", "logout"]);
  });

  describe("a page loaded at an address", () => {
    it.each([
      ["a guest who has seen the onboarding", AuthStatus.Unregistered, ["onboardingDisplayed"], ["/deals (replacing)"]],
      ["a guest who has not", AuthStatus.Unregistered, [], ["onboarding (replacing)"]],
      ["a signed-in user", AuthStatus.SignedIn, [], ["/deals (replacing)"]],
    ])("leads %s there in place of earn, once", async (_label, status, keys, expected) => {
      const { calls, went, router } = collaborators({ status, keys: keys as string[], launch: "/deals" });
      // `route` works without a preceding `prepare`: it reads the status and the stored key
      // itself.
      await new PrepareAppProvider().route(router, () => true);
      expect(went).toEqual(expected);
      // The balance the earn tab would have loaded for the header, loaded where the start leads instead.
      expect(calls.includes("balance")).toBe(expected[0] !== "onboarding (replacing)");
      // The address is used up, also where it was dropped: a restart of this page load leads as usual.
      await new PrepareAppProvider().route(router, () => true);
      expect(went.at(-1)).toBe(status === AuthStatus.SignedIn || keys.length > 0 ? "earn (replacing)" : "onboarding (replacing)");
    });

    it("leads a signed-in user to a pending app-link route first, and drops the address", async () => {
      const { calls, went, router } = collaborators({ status: AuthStatus.SignedIn, launch: "/deals" });
      const visited = namedVisits(router);
      PendingSignedInRoute.keep(new VLMRouteNavigationObject({ name: "apply-coupon" }));

      // The first call takes the launch address before it looks for a pending route, so the
      // address is gone although the pending route wins. The second call finds neither and goes to
      // earn.
      await new PrepareAppProvider().route(router, () => true);
      await new PrepareAppProvider().route(router, () => true);

      expect(visited).toEqual(["apply-coupon (replacing)", "earn (replacing)"]);
      expect(went).toEqual([]);
      // The one fetch belongs to the second call; following a pending route returns before the
      // profile is touched.
      expect(calls.filter((call) => call === "profile")).toHaveLength(1);
    });

    it("leads a signed-in user there only after the profile was fetched", async () => {
      const { calls, went, router } = collaborators({ status: AuthStatus.SignedIn, launch: "/gamification" });
      const profile = deferred<void>();
      // Registered over the recorder from `collaborators`, so that the fetch stays open until the
      // test resolves it.
      getIt.registerSingleton(serviceToken(UserProfileProviderToken.name), {
        fetchUserProfile: () => profile.promise.then(() => calls.push("profile")),
        reset: () => calls.push("profileReset"),
      });
      const routed = new PrepareAppProvider().route(router, () => true);
      await Promise.resolve();
      expect(went).toEqual([]);
      profile.resolve();
      await routed;
      // The balance is started just before the navigation, hence after the profile's reset.
      expect(calls).toEqual(["profile", "profileReset", "balance"]);
      expect(went).toEqual(["/gamification (replacing)"]);
    });
  });

  it("follows an app link's pending route once, without the profile", async () => {
    const { calls, router } = collaborators({ status: AuthStatus.SignedIn });
    const visited = namedVisits(router);
    PendingSignedInRoute.keep(new VLMRouteNavigationObject({ name: "apply-coupon" }));

    await new PrepareAppProvider().route(router, () => true);
    await new PrepareAppProvider().route(router, () => true);

    expect(visited).toEqual(["apply-coupon (replacing)", "earn (replacing)"]);
    // Two route calls but one fetch: the first followed the pending route, and the second, on its
    // way to earn, needed the profile.
    expect(calls.filter((call) => call === "profile")).toHaveLength(1);
  });
});
