// @vitest-environment node
import { Subject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ServiceLocator } from "@/di/service_locator";
import type { AppLinks } from "@/platform/app_links/app_links";
import type { AppRouter } from "@/router/app_router";
import { PendingSignedInRoute } from "@/router/pending_signed_in_route";
import { AuthStatus } from "@/services/storage/auth_status";
import { DeeplinkRepositoryToken } from "../../data/repository/deeplink_repository";
import {
  StartDeeplinkProcessing,
  StartDeeplinkProcessingToken,
  SubscribeOnDeeplink,
  SubscribeOnDeeplinkToken,
} from "../../data/usercase/deeplink_use_cases";
import { DeeplinkDataSourceImpl, DeeplinkDataSourceToken } from "../../domain/datasource/deeplink_data_source";
import { DeeplinkRepositoryImpl } from "../../domain/repository/deeplink_repository_impl";
import { DeeplinkProvider } from "./deeplink_provider";

/**
 * Links are pushed by hand through `incoming`, while the launch link is fixed at construction.
 * `initialReads` counts how often that launch link was asked for.
 */
class FakeAppLinks implements AppLinks {
  readonly incoming = new Subject<string>();
  readonly uriLinkStream = this.incoming.asObservable();
  initialReads = 0;
  constructor(private readonly initial?: string) {}
  async getInitialLink(): Promise<string | undefined> {
    this.initialReads += 1;
    return this.initial;
  }
}

function fakeRouter() {
  const goNamed = vi.fn();
  // Only `goNamed` exists on this object, hence the double cast; the mock is returned too so that
  // a test can inspect its calls.
  return { router: { goNamed } as unknown as AppRouter, goNamed };
}

/** The locator's share of the app links, as the set-up registers it. */
function wire(links: AppLinks, status: { value: AuthStatus }) {
  const locator = new ServiceLocator();
  locator.registerSingleton(DeeplinkDataSourceToken, new DeeplinkDataSourceImpl(links));
  locator.registerLazySingleton(DeeplinkRepositoryToken, () => new DeeplinkRepositoryImpl(locator.get(DeeplinkDataSourceToken)));
  locator.registerFactory(SubscribeOnDeeplinkToken, () => new SubscribeOnDeeplink(locator));
  locator.registerFactory(StartDeeplinkProcessingToken, () => new StartDeeplinkProcessing(locator));
  // Built after the registrations because the provider's constructor already resolves the
  // subscribing use case. The starting use case is looked up only when processing starts.
  const provider = new DeeplinkProvider({ authStatus: () => status.value, locator });
  return { locator, provider };
}

/**
 * A zero timer fires after the pending promise callbacks have run, which is needed because
 * `startProcessing` returns without waiting.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // The kept route is static state that outlives a test. Taking it empties it, so a guest's claim
  // cannot leak into the next test.
  PendingSignedInRoute.take();
});

describe("DeeplinkProvider", () => {
  it("sends a guest's claim to the guarded route at once and keeps the last one through a router restart and a locator reset", async () => {
    const links = new FakeAppLinks();
    const status = { value: AuthStatus.Unregistered };
    const first = wire(links, status);
    const { router, goNamed } = fakeRouter();
    first.provider.router = router;
    first.provider.startProcessing();
    await settle();
    links.incoming.next("https://app.example/claim-coupon?code=A");
    links.incoming.next("https://app.example/claim-points?code=B");
    // Both claims navigate at once, even for a guest. The coupon and the points link end at the
    // same route, each with its own code as `initialCode`.
    expect(goNamed.mock.calls).toEqual([
      ["apply-coupon", { pathParameters: {}, queryParameters: { initialCode: "A" } }],
      ["apply-coupon", { pathParameters: {}, queryParameters: { initialCode: "B" } }],
    ]);

    // A restart hands over a new router; a reset empties the locator and builds everything anew.
    first.provider.router = fakeRouter().router;
    // The pending route lives in neither the provider nor the locator, so replacing the router and
    // resetting the locator must leave it alone.
    await first.locator.reset();
    const second = wire(new FakeAppLinks(), status);

    const pending = PendingSignedInRoute.take();
    expect(pending?.name).toBe("apply-coupon");
    // Only one claim is kept: B arrived after A and replaced it.
    expect(pending?.queryParameters).toEqual({ initialCode: "B" });
    // Taking is a one-time act, so the same claim cannot be opened twice.
    expect(PendingSignedInRoute.take()).toBeUndefined();
    second.provider.onDispose();
  });

  it("opens a signed-in user's claim at once, and an ordinary link's earn tab", async () => {
    const links = new FakeAppLinks("https://app.example/claim-coupon?code=X");
    const { provider } = wire(links, { value: AuthStatus.SignedIn });
    const { router, goNamed } = fakeRouter();
    provider.router = router;
    provider.startProcessing();
    await settle();
    // The launch link takes the same path through the provider as a link that arrives while the
    // app runs.
    expect(goNamed).toHaveBeenCalledWith("apply-coupon", { pathParameters: {}, queryParameters: { initialCode: "X" } });
    links.incoming.next("https://app.example/anything");
    // A path without a special meaning still leads somewhere, namely to the earn tab.
    expect(goNamed).toHaveBeenLastCalledWith("earn", expect.anything());
    // Checked after both links: a signed-in user's claim is opened but not kept, or it would open
    // again at the next sign-in.
    expect(PendingSignedInRoute.take()).toBeUndefined();
  });

  it("reads the launch link once however often processing starts, and drops a route before the router is set", async () => {
    const links = new FakeAppLinks("https://app.example/elsewhere");
    const { provider } = wire(links, { value: AuthStatus.SignedIn });
    provider.startProcessing();
    // The second start comes before the first has settled and the third after it, so the test
    // covers a start in progress as well as a finished one.
    provider.startProcessing();
    await settle();
    provider.startProcessing();
    await settle();
    expect(links.initialReads).toBe(1);
    const { router, goNamed } = fakeRouter();
    provider.router = router;
    // The launch link arrived while `router` was undefined and was dropped; setting the router
    // later does not replay it.
    expect(goNamed).not.toHaveBeenCalled();
    links.incoming.next("https://app.example/claim-coupon?code=Y");
    // This single call belongs to the claim with code Y, which shows that the subscription
    // outlived the dropped route.
    expect(goNamed).toHaveBeenCalledTimes(1);
  });

  it("hands sign-up codes to the listening code screen and ignores a link without a code", async () => {
    const links = new FakeAppLinks();
    const { provider } = wire(links, { value: AuthStatus.Unregistered });
    const codes: string[] = [];
    // Subscribed before processing starts, because the stream does not replay a code to a late
    // listener.
    const subscription = provider.verificationStream.subscribe((code) => codes.push(code));
    provider.startProcessing();
    await settle();
    links.incoming.next("https://app.example/user-signup");
    links.incoming.next("https://app.example/user-signup?code=123456");
    // The first link has no code and emits nothing, not even an empty string; the second yields
    // exactly one entry.
    expect(codes).toEqual(["123456"]);
    subscription.unsubscribe();
  });
});
