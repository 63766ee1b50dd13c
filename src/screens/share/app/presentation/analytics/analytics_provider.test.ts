/*
 * Checks the names and parameters of analytics events, the cleaning of page addresses, and how the
 * provider sends events. The first groups are tables of inputs and expected results. The provider
 * tests join a fake router and a recording fan-out through a service locator, cause events by
 * tracking them or by changing the route, and then read the log. A route change returns before its
 * page view is sent, so those tests let pending work run before they look.
 */
import { describe, expect, it } from "vitest";
import { ServiceLocator } from "@/di/service_locator";
import { SignUpStateType } from "@/features/share/presention/states/sign_up_state_type";
import type { AnalyticsEvent } from "@/services/analytics/analytics_event";
import { type AnalyticsService, AnalyticsServiceToken } from "@/services/analytics/analytics_service";
import { ChangeNotifier } from "@/utils/change_notifier";
import {
  AccountCreatedAnalyticsEvent,
  AddWishlistItemAnalyticsEvent,
  AffiliatesClickAnalticsEvent,
  ClickAnalyticsEvent,
  FavoriteItemAnalyticsEvent,
  FavoriteType,
  FinishSignUpEvent,
  IdentifyAnalyticsEvent,
  LoginAnalyticsEvent,
  LogoutAnalyticsEvent,
  PushNotificationClickAnalyticsEvent,
  PushNotificationsAnalyticsEvent,
  RemoveWishlistItemAnalyticsEvent,
  RetryVerificationAnalyticsEvent,
  StartSignUpEvent,
  WebViewAnalyticsEvent,
  WhishlistEventType,
} from "./analytics_events";
import { AnalyticsProvider } from "./analytics_provider";
import { pageAddressOf, pageViewQueryOf, withPrivateValuesMasked } from "./page_view_address";

/**
 * Changing location directly moves the router silently, while go also tells the listeners. The
 * tests use the first to set a starting page without causing a page view.
 */
class FakeRouter extends ChangeNotifier {
  location = "/";

  go(location: string): void {
    // Set before the listeners run, since they can only learn the new page by reading it from the
    // router.
    this.location = location;
    this.notifyListeners();
  }
}

/** A fan-out that records what it logs; each log waits for the test to let it through when held. */
function recordingFanOut() {
  const logged: AnalyticsEvent[] = [];
  let hold: Promise<void> | undefined;
  const service = {
    async log(event: AnalyticsEvent) {
      // The event is recorded after the wait, so the log shows the order in which sends finished,
      // not the order in which they were requested.
      if (hold) await hold;
      logged.push(event);
    },
  };
  return {
    logged,
    service: service as unknown as AnalyticsService,
    holdUntil(release: Promise<void>) {
      hold = release;
    },
  };
}

/**
 * The router is returned unattached; each test calls updateRouter itself, which leaves the state
 * before attachment open to testing.
 */
function providerWithRouter() {
  const locator = new ServiceLocator();
  const fanOut = recordingFanOut();
  locator.registerSingleton(AnalyticsServiceToken, fanOut.service);
  const provider = new AnalyticsProvider(locator);
  const router = new FakeRouter();
  return { provider, router, fanOut, locator };
}

/**
 * Waits for one timer turn, by which time promise callbacks already queued, and those they queue
 * in turn, have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("analytics events", () => {
  // Events without parameters carry null, but one whose optional values are all missing carries an
  // empty object, as the push click without a path does. An empty path is a known value and stays.
  // For the affiliate click with merchant 3 alone, the absent product and user are dropped,
  // leaving { m_id: 3 }.
  it.each([
    [new ClickAnalyticsEvent("auth_banner"), "auth_banner", null],
    [new IdentifyAnalyticsEvent(42), "identify", { userID: 42 }],
    [new LoginAnalyticsEvent(), "login", null],
    [new LogoutAnalyticsEvent(), "logout", null],
    [new AccountCreatedAnalyticsEvent(), "account_created", null],
    [new RetryVerificationAnalyticsEvent(), "retry_pressed", null],
    [new StartSignUpEvent(SignUpStateType.google), "start_google_sign_up", null],
    [new StartSignUpEvent(SignUpStateType.base), "start_sign_up", null],
    [new FinishSignUpEvent(SignUpStateType.apple), "finish_apple_sign_up", null],
    [FavoriteItemAnalyticsEvent.create(7, true, FavoriteType.shop), "add_to_favorites", { type: "merchant", id: 7 }],
    [FavoriteItemAnalyticsEvent.create(8, false, FavoriteType.product), "remove_from_favorites", { type: "product", id: 8 }],
    [new AddWishlistItemAnalyticsEvent("w1", WhishlistEventType.giftCard), "add_to_wishlist", { type: "giftCard", id: "w1" }],
    [new RemoveWishlistItemAnalyticsEvent("w2", WhishlistEventType.charity), "remove_from_wishlist", { type: "charity", id: "w2" }],
    [new AffiliatesClickAnalticsEvent(3), "affiliate_click", { m_id: 3 }],
    [new AffiliatesClickAnalticsEvent(3, 9, { productId: 5 }), "affiliate_click", { m_id: 3, p_id: 5, u_id: 9 }],
    [new PushNotificationsAnalyticsEvent(false), "push_notification_subscribe", { enabled: false }],
    [new PushNotificationClickAnalyticsEvent(), "push_notification_open", {}],
    [new PushNotificationClickAnalyticsEvent("/earn"), "push_notification_open", { path: "/earn" }],
    [new PushNotificationClickAnalyticsEvent(""), "push_notification_open", { path: "" }],
    [new PushNotificationClickAnalyticsEvent("/claim-points?code=SPRING1000"), "push_notification_open", { path: "/claim-points?code=*" }],
  ])("%o is named %s with %o", (event, name, params) => {
    expect(event.name).toBe(name);
    expect(event.params).toEqual(params);
  });

  it.each([
    ["https://shop.example/a", "/reward/embeded/web/https://shop.example/a"],
    ["https://shop.example/a?email=robin%40example.com&token=t1", "/reward/embeded/web/https://shop.example/a"],
    ["https://shop.example/a#access_token=t1", "/reward/embeded/web/https://shop.example/a"],
  ])("puts the web page %s below the current page, without its query", (address, pageUrl) => {
    expect(new WebViewAnalyticsEvent(address).configureUrl("/reward")).toBe(pageUrl);
  });
});

describe("page-view addresses", () => {
  // Pages and plain values are lower-cased with spaces as underscores, while keys keep their case.
  // A repeated key keeps its first place but its last value, so a=1, b, a=3 gives a=3 before b.
  // Decoding happens once: %2520 becomes %20 and goes no further. Bytes that cannot be decoded
  // stay as text, and a key without a value gets an empty one. Private keys show only an asterisk,
  // even when they came without a value.
  it.each([
    ["/earn?tab=Gift%20Cards", "/earn", "tab=gift_cards"],
    ["/Earn/My%20Shop", "/earn/my_shop", ""],
    ["/deals?a=1&b=Two+Words&a=3", "/deals", "a=3&b=two_words"],
    ["/x?q=%E2%82%AC%2520", "/x", "q=€%20"],
    ["/x?bad=%E2%82&flag", "/x", "bad=%e2%82&flag="],
    ["/sign-in?email=Robin%40Example.com", "/sign-in", "email=*"],
    ["/user-signup?code=123456&from=Mail", "/user-signup", "code=*&from=mail"],
    ["/reward/apply-coupon?initialCode=SPRING1000", "/reward/apply-coupon", "initialCode=*"],
    ["/x?token=abc&email", "/x", "token=*&email=*"],
    ["/p/gender?gender=Female", "/p/gender", "gender=*"],
    ["/p?education=Master&marital=Single&homeownership=Renter&parental=Parent", "/p", "education=*&marital=*&homeownership=*&parental=*"],
    ["/p/kids-age?kids=2&age=Toddlers", "/p/kids-age", "kids=*&age=*"],
    ["/confirm?deviceId=ab12&deviceName=Robin%27s%20Phone&devicePublicSigningKey=ff", "/confirm", "deviceId=*&deviceName=*&devicePublicSigningKey=ff"],
    // Keys are matched once decoded.
    ["/x?%65mail=a%40b.c", "/x", "email=*"],
  ])("%s gives the page %s and the query %j", (location, page, query) => {
    expect(pageAddressOf(location)).toBe(page);
    expect(pageViewQueryOf(location)).toBe(query);
  });
});

describe("addresses carried by events", () => {
  // Unlike the page-view query, these addresses keep everything but the private values as written:
  // encoding, case, repeated keys and the fragment. The key %63ode is matched as code yet stays
  // encoded in the result, and a token without an equals sign has no value to mask.
  it.each([
    ["/earn", "/earn"],
    ["reward?tab=wallet", "reward?tab=wallet"],
    ["/claim-coupon?code=WELCOME250", "/claim-coupon?code=*"],
    ["/sign-up?email=robin%40example.com&referral=Friend+Code", "/sign-up?email=*&referral=Friend+Code"],
    ["/reward/apply-coupon?initialCode=A1&initialCode=B2", "/reward/apply-coupon?initialCode=*&initialCode=*"],
    ["/confirm?deviceId=ab12&deviceName=Robin&devicePublicSigningKey=ff", "/confirm?deviceId=*&deviceName=*&devicePublicSigningKey=ff"],
    ["/x?%63ode=1&token", "/x?%63ode=*&token"],
    ["https://velmora.test/sale?ref=feed&code=X#top", "https://velmora.test/sale?ref=feed&code=*#top"],
  ])("%s is carried as %s", (address, carried) => {
    expect(withPrivateValuesMasked(address)).toBe(carried);
  });
});

describe("AnalyticsProvider", () => {
  it("drops events until a router is attached, then sends them with the page as both addresses", async () => {
    const { provider, router, fanOut } = providerWithRouter();
    await provider.trackEvent(new ClickAnalyticsEvent("early"));
    // The early event is discarded, not queued: after the router is attached, the log below holds
    // the later click alone.
    expect(fanOut.logged).toHaveLength(0);

    // Set before attachment and without notifying, so no page view joins the log. The query is
    // left out of both addresses.
    router.location = "/reward/wallet?x=1";
    provider.updateRouter(router);
    await provider.trackEvent(new ClickAnalyticsEvent("wallet_click"));

    expect(fanOut.logged).toMatchObject([{ name: "wallet_click", pageUrl: "/reward/wallet", referralUrl: "/reward/wallet" }]);
  });

  it("sends a page view per route change with the previous page as referral, in order", async () => {
    const { provider, router, fanOut } = providerWithRouter();
    provider.updateRouter(router);
    // The promise's executor runs at once, so release is assigned before it is called below.
    let release!: () => void;
    fanOut.holdUntil(new Promise<void>((resolve) => (release = resolve)));

    // Both changes happen while the first log is still held, so the second page view must keep its
    // own addresses and its place behind the first.
    router.go("/earn?tab=Gift%20Cards");
    router.go("/deals");
    release();
    // Releasing only lets the sends continue; two timer turns give both of them time to finish.
    await settle();
    await settle();

    // The first page view names its own page as referral, although the router stood at / before.
    // The second names /earn, the page sent before it.
    expect(fanOut.logged.map(({ name, pageUrl, referralUrl, params }) => ({ name, pageUrl, referralUrl, params }))).toEqual([
      { name: "pageview", pageUrl: "/earn", referralUrl: "/earn", params: { query_params: "tab=gift_cards" } },
      { name: "pageview", pageUrl: "/deals", referralUrl: "/earn", params: {} },
    ]);
  });

  it("follows only the latest router and none after disposal", async () => {
    const { provider, router, fanOut } = providerWithRouter();
    const next = new FakeRouter();
    provider.updateRouter(router);
    // Attaching the second router must also stop listening to the first, or /old would appear in
    // the log.
    provider.updateRouter(next);
    router.go("/old");
    next.go("/new");
    // Lets the page view for /new go out before disposal, so that only /gone is tested against a
    // disposed provider.
    await settle();
    provider.onDispose();
    next.go("/gone");
    await settle();

    expect(fanOut.logged.map((event) => event.pageUrl)).toEqual(["/new"]);
  });

  it("never rejects for an event that cannot be built, and later events still go out", async () => {
    const { provider, router, fanOut } = providerWithRouter();
    provider.updateRouter(router);
    // Keeps the recording log, so the replacement can pass events on once failures are switched
    // off.
    const failing = fanOut.service.log.bind(fanOut.service);
    let fail = true;
    fanOut.service.log = async (event) => {
      if (fail) throw new Error("Device id does not exist");
      await failing(event);
    };

    // Tracking must resolve even when the send throws, since a failure in analytics may not
    // disturb the code that reports an event.
    await expect(provider.trackEvent(new ClickAnalyticsEvent("first"))).resolves.toBeUndefined();
    // Nobody awaits the page view caused by a route change, so a rejection there would surface as
    // an unhandled one and fail the test run.
    router.go("/deals");
    await settle();
    fail = false;
    // Arrives after two failed sends and must still go out: one failure may not block the events
    // behind it. The failed ones are not sent again, as the log shows.
    await provider.trackEvent(new ClickAnalyticsEvent("second"));

    expect(fanOut.logged.map((event) => event.name)).toEqual(["second"]);
  });

  it("drops what reaches the send while no fan-out is registered", async () => {
    const { provider, router, fanOut, locator } = providerWithRouter();
    provider.updateRouter(router);
    // Removed after the router is attached, so the event gets past the router check and meets the
    // missing fan-out at the send itself.
    await locator.unregister(AnalyticsServiceToken);

    await provider.trackEvent(new LoginAnalyticsEvent());
    expect(fanOut.logged).toHaveLength(0);
  });
});
