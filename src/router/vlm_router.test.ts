/*
 * Runs the real route tree against fake sign-in and device states to pin down its locations,
 * redirects, page reuse and launch handling. `setUp` registers the fakes in the service locator
 * before it builds the router, because the router's constructor looks them up to know what to
 * listen to. The locator is emptied after each case, so no fake reaches the next one. Most cases
 * use a memory history; one uses the browser's own to check the address as well. Services that a
 * single case needs are registered by that case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt } from "@/di/service_locator";
import { serviceToken } from "@/di/service_token";
import { ApiException } from "@/errors/api_exception";
import { NavigationObserver, NavigationObserverToken } from "@/services/device/navigation_observer";
import { type AuthState, AuthStateToken } from "@/state/auth_state";
import { ChangeNotifier } from "@/utils/change_notifier";
import { AsyncSnapshotBuilders, OperationSnapshot } from "@/utils/operation_snapshot";
import { BrowserRouterHistory } from "./browser_router_history";
import { MemoryRouterHistory } from "./memory_router_history";
import { VLMRouter, launchDestinationOf } from "./vlm_router";

/**
 * Extends ChangeNotifier so that the router can listen to it; a case changes a field and, where
 * the router must react by itself, calls `notifyListeners`.
 */
class FakeAuthState extends ChangeNotifier {
  isSignedIn = false;
  initStatus: OperationSnapshot<unknown> = OperationSnapshot.nothing();
}

class FakeDevicesState extends ChangeNotifier {
  deviceListStatus: OperationSnapshot<unknown> = OperationSnapshot.nothing();
  clearDeviceListStatus(): void {
    this.deviceListStatus = OperationSnapshot.nothing();
  }
}

/**
 * Gives a guest on a plain start unless told otherwise, and returns the fakes so that a case can
 * change them after the router is built.
 */
function setUp(options: { signedIn?: boolean; launch?: string } = {}) {
  const auth = new FakeAuthState();
  auth.isSignedIn = options.signedIn ?? false;
  const devices = new FakeDevicesState();
  getIt.registerSingleton(AuthStateToken, auth as unknown as AuthState);
  getIt.registerSingleton(serviceToken<FakeDevicesState>("DevicesState"), devices);
  // The history stands at "/" even when a launch is given: the destination comes from
  // `launchLocation` alone, and the router starts at "/init".
  const { router } = new VLMRouter({ history: new MemoryRouterHistory("/"), launchLocation: options.launch ?? "/" });
  return { router, auth, devices };
}

afterEach(async () => {
  await getIt.reset();
});

// Every named route and where it lives; route names and paths are part of the app's links.
const NAMED_LOCATIONS: [string, string, "root" | "tab"][] = [
  ["init", "/init", "root"],
  ["onboarding", "/onboarding", "root"],
  ["onboarding-interests", "/onboarding/interests", "root"],
  ["onboarding-birthday", "/onboarding/birthday", "root"],
  ["authorization", "/authorization", "root"],
  ["validate-emai", "/authorization/email-validation", "root"],
  ["sign-in", "/sign-in", "root"],
  ["forgot-password", "/sign-in/reset-password", "root"],
  ["forgot-password-success", "/sign-in/reset-password-complete", "root"],
  ["sign-up", "/sign-up", "root"],
  ["sign-in-forgot-password", "/sign-up/code-verifications", "root"],
  ["sign-in-forgot-password-success", "/sign-up/manual-code-verification", "root"],
  ["sign-up-social-login", "/social-sign-up", "root"],
  ["failure", "/failure", "root"],
  ["earn", "/earn", "tab"],
  ["settings", "/earn/settings", "root"],
  ["profile", "/earn/settings/profile", "root"],
  ["country", "/earn/settings/profile/country", "root"],
  ["currency", "/earn/settings/profile/currency", "root"],
  ["gender", "/earn/settings/profile/gender", "root"],
  ["education", "/earn/settings/profile/education", "root"],
  ["marital", "/earn/settings/profile/marital", "root"],
  ["homeownership", "/earn/settings/profile/homeownership", "root"],
  ["parental", "/earn/settings/profile/parental", "root"],
  ["kids-number", "/earn/settings/profile/kids-number", "root"],
  ["kid-age", "/earn/settings/profile/kid-age", "root"],
  ["contact-us", "/earn/settings/contact-us", "root"],
  ["invite-friends", "/earn/settings/invite-friends", "root"],
  ["dev-tools", "/earn/settings/dev-tools", "root"],
  ["browser", "/earn/settings/browser", "root"],
  ["security", "/earn/settings/security", "root"],
  ["change-password", "/earn/settings/security/change-password", "root"],
  ["change-password-success", "/earn/settings/security/change-password-success", "root"],
  ["save-recovery-key", "/earn/settings/security/save-recovery-key", "root"],
  ["authorize-another-device", "/earn/settings/security/authorize-another-device", "root"],
  ["authorize-another-device-confirm", "/earn/settings/security/authorize-another-device/confirm-scanned-device", "root"],
  [
    "authorize-another-device-confirm-success",
    "/earn/settings/security/authorize-another-device/confirm-scanned-device-success",
    "root",
  ],
  ["manage-authorization", "/earn/settings/security/manage-authorization", "root"],
  ["delete-account", "/earn/settings/security/delete-account", "root"],
  ["notifications", "/earn/settings/notifications", "root"],
  ["leave-feedback", "/earn/leave-feedback", "root"],
  ["leave-feedback-success", "/earn/leave-feedback-success", "root"],
  ["popular-merchants", "/earn/merchants/popular", "root"],
  ["deals-browser", "/earn/deal-browser", "root"],
  ["survey", "/earn/survey", "root"],
  ["merchants-search", "/earn/merchants/search", "root"],
  ["merchants-search-filters", "/earn/merchants/search/filter", "root"],
  ["merchants-search-filters-categories", "/earn/merchants/search/filter/categories", "root"],
  ["merchants-search-no-match-success", "/earn/merchants/search/no-match-success", "root"],
  ["deals", "/deals", "tab"],
  ["offer", "/deals/offer", "root"],
  ["reward-preload", "/reward-preload", "tab"],
  ["reward", "/reward", "tab"],
  ["giftCard-filter-choice", "/reward/gift-card-catalog-filters", "root"],
  ["withdraw-details", "/reward/withdraw-details", "root"],
  ["choose-amount", "/reward/withdraw-details/widthraw-choose-denomination", "root"],
  ["purchase-success", "/reward/purchase-success", "root"],
  ["apply-coupon", "/reward/apply-coupon", "root"],
  ["apply-coupon-complete", "/reward/apply-coupon-completed", "root"],
  ["under-review", "/reward/under-review", "root"],
  ["gamification", "/gamification", "tab"],
  ["gamification-levels", "/gamification/levels", "root"],
  ["favorite", "/favorite", "tab"],
];

describe("VLMRouter", () => {
  it.each(NAMED_LOCATIONS)("%s is at %s, shown %s", (name, location, placement) => {
    // Signed in, because a guest would be redirected to "/authorization" from some of these
    // places.
    const { router } = setUp({ signedIn: true });
    router.goNamed(name);
    expect(router.location).toBe(location);
    // The top root entry is the shell when the route shows inside a tab, and a page of its own
    // when it covers the tabs.
    const top = router.state.root.at(-1)!;
    expect(top.kind === "shell" ? "tab" : "root").toBe(placement);
  });

  it.each([
    ["product-details", { id: "42" }, "/earn/merchants/product-details/42"],
    ["product-browser", { id: "42" }, "/earn/merchants/product-details/42/browser"],
    ["shop-details", { id: "7" }, "/earn/merchants/shop-details/7"],
    ["shop-browser", { id: "7" }, "/earn/merchants/shop-details/7/browser"],
    ["merchants-search-no-match", { type: "Shops" }, "/earn/merchants/search/no-match/Shops"],
    ["gamification-details", { id: "Install browser extension" }, "/gamification/details/Install%20browser%20extension"],
  ])("%s takes its path parameters", (name, pathParameters, location) => {
    const { router } = setUp();
    router.goNamed(name, { pathParameters });
    expect(router.location).toBe(location);
    // The match holds decoded values: a space written as %20 in the location is a plain space
    // again here.
    expect(router.currentEntry!.match.pathParameters).toEqual(pathParameters);
  });

  // The redirect drops the query too: "/reward/apply-coupon?initialCode=X1" ends at
  // "/authorization" with nothing after it.
  it.each([
    ["/earn/settings/security", "/authorization"],
    ["/earn/settings/profile/country", "/authorization"],
    ["/earn/settings/invite-friends", "/authorization"],
    ["/reward/apply-coupon?initialCode=X1", "/authorization"],
    ["/deals/offer?url=https%3A%2F%2Fexample.com", "/authorization"],
  ])("a guest going to %s ends at %s", (location, expected) => {
    const { router } = setUp();
    router.go(location);
    expect(router.location).toBe(expected);
  });

  it("a signed-in user reaches the offer page above the shell", () => {
    const { router } = setUp({ signedIn: true });
    router.go("/deals/offer?url=x");
    expect(router.location).toBe("/deals/offer?url=x");
    // The offer route is nested under deals, so both are matched, the parent first.
    expect(router.currentMatches.map((entry) => entry.name)).toEqual(["deals", "offer"]);
  });

  it("sends every navigation to /failure while the device list holds an error, and notices a new error", () => {
    const { router, devices, auth } = setUp();
    // The error is set without notifying anyone; it is the `go` below that runs the redirect and
    // finds it.
    devices.deviceListStatus = AsyncSnapshotBuilders.error(new ApiException({ code: "TIMEOUT", message: "late" }));
    router.go("/earn");
    expect(router.location).toBe("/failure");
    // Clearing the status is enough: nothing else holds the router at "/failure" on the next `go`.
    devices.deviceListStatus = OperationSnapshot.nothing();
    router.go("/earn");
    expect(router.location).toBe("/earn");
    auth.initStatus = AsyncSnapshotBuilders.error(new Error("restore failed"));
    // No navigation is made this time. The sign-in state is one of the router's refresh
    // listenables, so the notification alone makes it run the redirect again.
    auth.notifyListeners();
    expect(router.location).toBe("/failure");
  });

  it("a location that matches no route goes to earn", () => {
    const { router } = setUp();
    // The router's exception handler answers this by going to the route named "earn"; no notice is
    // shown, as `setUp` passes no `withMessenger`.
    router.go("/no/such/place");
    expect(router.location).toBe("/earn");
  });

  it("leaving /init asks for consent once", () => {
    const request = vi.fn(async () => true);
    getIt.registerSingleton(serviceToken<{ request(): Promise<boolean> }>("UserAgrementService"), { request });
    const { router } = setUp();
    expect(router.location).toBe("/init");
    router.go("/earn");
    router.go("/favorite");
    // The first `go` leaves "/init" and makes the request; the second leaves "/earn" and must add
    // none. Nothing is awaited, so the request has to start during the `go` itself.
    expect(request).toHaveBeenCalledTimes(1);
  });

  it("leaving the offer page reloads the booster", () => {
    const loadBooster = vi.fn(async () => {});
    getIt.registerSingleton(serviceToken<{ loadBooster(): Promise<void> }>("AffiliatesState"), { loadBooster });
    const { router } = setUp({ signedIn: true });
    router.go("/deals/offer");
    // The pop must change the location and start the reload before it returns, as both are checked
    // without waiting.
    router.pop();
    expect(router.location).toBe("/deals");
    expect(loadBooster).toHaveBeenCalledTimes(1);
  });

  it("tells the navigation observer which route is current after a pop or a replacement", () => {
    const observer = getIt.registerSingleton(NavigationObserverToken, new NavigationObserver());
    const { router } = setUp();
    router.go("/earn");
    expect(observer.currentRouteName).toBe("earn");
    // The promise is deliberately not awaited: it completes only when the page is popped, which
    // happens on the next line.
    void router.pushNamed("leave-feedback");
    router.pop();
    // The observer is given the page below as the previous route, so the name is that of the page
    // shown again, not of the popped one.
    expect(observer.currentRouteName).toBe("earn");
  });

  // The last column tells whether the page is kept. A change of tab segment keeps it, while a new
  // transaction, withdraw target or claimed code makes a new page. The last row repeats the same
  // target and shows that a query with such keys keeps the page when their values do not change.
  it.each([
    ["the earn tab's segment", "/earn", "/earn?tab=surveys", true],
    ["the deals tab's segment", "/deals?tab=deals", "/deals?tab=offers", true],
    ["the rewards tab's segment", "/reward", "/reward?tab=withdraw", true],
    ["the gamification tab's segment", "/gamification", "/gamification?tab=bonus", true],
    ["the favorites tab's segment", "/favorite", "/favorite?tab=crypto", true],
    ["the transaction the rewards tab opens", "/reward", "/reward?transaction=7", false],
    ["the withdraw target", "/reward/withdraw-details?type=transfer&identifier=paypal", "/reward/withdraw-details?type=crypto&identifier=btc", false],
    ["the claimed code", "/reward/apply-coupon?initialCode=A", "/reward/apply-coupon?initialCode=B", false],
    ["the withdraw target, unchanged", "/reward/withdraw-details?type=crypto&identifier=btc", "/reward/withdraw-details?type=crypto&identifier=btc", true],
  ])("a go that changes %s keeps the page: %s → %s, %s", (_label, from, to, kept) => {
    const { router } = setUp({ signedIn: true });
    router.go(from);
    // The entry's key identifies the page: the same key afterwards means that the page was kept, a
    // different one that it was replaced.
    const before = router.currentEntry!.key;
    router.go(to);
    // The location follows the `go` in both cases, so a kept page still has its new query in the
    // location.
    expect(router.location).toBe(to);
    expect(router.currentEntry!.key === before).toBe(kept);
  });

  it("the unnamed browser page under /earn is reached by its location", () => {
    const { router } = setUp();
    router.go("/earn/browser?url=https%3A%2F%2Fexample.com");
    // A route without a name cannot be reached through `goNamed`, which is why it is absent from
    // the table of named routes. The matched location leaves out the query.
    expect(router.currentEntry!.name).toBeUndefined();
    expect(router.currentEntry!.matchedLocation).toBe("/earn/browser");
  });
});

describe("VLMRouter in the page's history", () => {
  it("a location written with a leading // stays on the page's origin", () => {
    getIt.registerSingleton(AuthStateToken, new FakeAuthState() as unknown as AuthState);
    // The origin is written out because a bare "//earn" would be resolved as an address on a host
    // called "earn".
    window.history.replaceState(null, "", `${window.location.origin}//earn`);
    // Starting here instead of at "/init" puts the location under test through the router at once.
    const { router } = new VLMRouter({ history: new BrowserRouterHistory(), initialLocation: "//earn" });
    expect(router.location).toBe("/earn");
    expect(window.location.pathname).toBe("/earn");
    // This router works on the window's history, which outlives the case, so it is disposed by
    // hand.
    router.dispose();
  });
});

describe("a page load's start", () => {
  // Undefined stands for a plain start. An empty path counts as "/", so "?a=1" leads nowhere,
  // while "/deals?tab=offers" keeps its query. "/claim-coupon" is an app link but "/claim-coupons"
  // is not, so a shared beginning is not enough. A place without a route is still handed on,
  // because only the router can tell that it matches nothing.
  it.each([
    ["/", undefined],
    ["", undefined],
    ["?a=1", undefined],
    ["/?utm_source=mail", undefined],
    ["/init", undefined],
    ["/init?x=1", undefined],
    ["/earn/settings", "/earn/settings"],
    ["/deals?tab=offers", "/deals?tab=offers"],
    ["//earn", "/earn"],
    ["/no/such/place", "/no/such/place"],
    ["/failure", undefined],
    ["/failure/", undefined],
    ["//failure?x=1", undefined],
    ["/claim-coupon?code=X", undefined],
    ["/user-signup?code=123456", undefined],
    ["/claim-points", undefined],
    ["/claim-coupons", "/claim-coupons"],
  ])("a load at %j leads the start to %j", (launch, expected) => {
    expect(launchDestinationOf(launch)).toBe(expected);
  });

  it.each(["/deals", "/earn/settings/security", "/claim-coupon?code=X", "/failure", "/"])(
    "a load at %s starts at /init and hands its destination out once",
    (launch) => {
      const { router } = setUp({ launch });
      expect(router.location).toBe("/init");
      expect(router.takeLaunchDestination()).toBe(launchDestinationOf(launch));
      // Taking the destination clears it, so "/deals" is handed out by the first call alone; for
      // "/failure", "/" and the app link both calls give undefined.
      expect(router.takeLaunchDestination()).toBeUndefined();
    },
  );

  it("a router built without the page's address has no destination", () => {
    // Built by hand because `setUp` passes a launch location in every case, "/" by default. No
    // device state is registered, and the constructor then listens to the sign-in state alone.
    getIt.registerSingleton(AuthStateToken, new FakeAuthState() as unknown as AuthState);
    const { router } = new VLMRouter({ history: new MemoryRouterHistory("/deals") });
    expect(router.location).toBe("/init");
    // The history's own "/deals" is not taken for a destination: without `launchLocation` there is
    // none.
    expect(router.takeLaunchDestination()).toBeUndefined();
  });
});
