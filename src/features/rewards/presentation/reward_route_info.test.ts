/*
 * Pins the outward contract of the reward routes: the query texts they write and read, their
 * names, their paths and the redirect of a guest. Most parser cases go through a bare router state
 * that carries only a query, while the path cases build a real router over an in-memory history.
 * The remaining cases cover the purchase summary, which travels through a query itself and so must
 * survive being turned into text. Names and paths are compared as literal texts, odd spellings
 * included, so a renamed route or key fails here.
 */
import { AppRoute } from "@/router/app_route";
import { AppRouter } from "@/router/app_router";
import { rewardRoute } from "@/router/feature_routes/reward_route";
import { MemoryRouterHistory } from "@/router/memory_router_history";
import { rootNavigatorKey } from "@/router/root_navigator_key";
import type { VLMRouteNavigationObject } from "@/router/vlm_route_navigation_object";
import type { VLMRouterState } from "@/router/vlm_router_state";
import { VLMCouponEntity } from "../data/entity/vlm_coupon_entity";
import { VLMRewardCatalogType } from "../data/entity/vlm_reward_catalog_type";
import { VLMTransactionFilterEntity } from "../data/entity/vlm_transaction_filter_entity";
import { WithdrawItem } from "../data/entity/withdraw_item";
import { WithdrawItemType } from "../data/entity/withdraw_item_type";
import { RewardRouteInfo, RewardScreenParamsModel, RewardTabs } from "./reward_route_info";
import { ChooseAmountRouteParamsMapper } from "./routes/choose_amount_route_params";
import { SuccessPurchaseScreenData } from "./screens/success_purchase/success_purchase_screen_data";

/**
 * Only the query varies between cases; the other fields are fillers that satisfy the router state
 * type.
 */
const state = (queryParameters: Record<string, string>): VLMRouterState => ({
  uri: "/",
  matchedLocation: "/",
  pathParameters: {},
  queryParameters,
  pageKey: "k",
});

/** The query texts a navigation object puts in the location (the router writes every value as text). */
function queryOf(object: VLMRouteNavigationObject): Record<string, string> {
  // An undefined value would come out as the text "undefined", so a route has to leave an unset
  // key out altogether to match an expected `{}`.
  return Object.fromEntries(Object.entries(object.queryParameters ?? {}).map(([key, value]) => [key, String(value)]));
}

/**
 * Used by both the round trip and the log text below, so a changed field needs both expectations
 * changed. The price line is not passed in, yet the round trip expects `<b>10</b> USD` in the
 * query.
 */
const summary = SuccessPurchaseScreenData.create({
  name: "PayPal",
  price: "10",
  currency: "USD",
  spendedPoints: 13000,
  description: "We received your request!",
  iconUrl: "assets/graphics/images/paypal_details_icon.png",
  isNetworkIcon: false,
  wrappedIcon: true,
});

describe("reward route descriptors", () => {
  // Each row holds a title, a route, a parameter and the exact query it must write. The `never`
  // parameter lets routes with different parameter types share one list; the call below casts to
  // match.
  const roundTrips: [string, { generateRoute(p: never): VLMRouteNavigationObject; parser(s: VLMRouterState): unknown }, unknown, Record<string, string>][] = [
    ["reward, all four fields", RewardRouteInfo.reward, new RewardScreenParamsModel({ tab: RewardTabs.withdraw, transactionFilter: VLMTransactionFilterEntity.underApproval, transactionId: "t-1", rewardCatalog: VLMRewardCatalogType.giftCard }), { tab: "withdraw", "transaction-filter": "under-approval", transaction: "t-1", "reward-catalog": "gift-card" }],
    ["reward-preload, a catalog", RewardRouteInfo.rewardPreLoad, new RewardScreenParamsModel({ rewardCatalog: VLMRewardCatalogType.crypto }), { "reward-catalog": "crypto" }],
    ["reward, no fields", RewardRouteInfo.reward, new RewardScreenParamsModel(), {}],
    ["gift-card filters", RewardRouteInfo.giftCardFilters, { selectedFilter: "food" }, { filter: "food" }],
    ["withdraw details", RewardRouteInfo.withdrawDetails, WithdrawItem.giftCard(12), { type: "giftCard", identifier: "12" }],
    ["withdraw details, crypto", RewardRouteInfo.withdrawDetails, new WithdrawItem(WithdrawItemType.crypto, "btc"), { type: "crypto", identifier: "btc" }],
    ["choose amount", RewardRouteInfo.chooseAmount, { currency: "EUR", denominations: [10, 25, 50], initalPoints: 25 }, { initial: "25", denominations: "10,25,50", currency: "EUR" }],
    ["purchase success", RewardRouteInfo.successPurchase, summary, { currency: "USD", name: "PayPal", price: "10", spendedPoints: "13000", description: "We received your request!", iconUrl: "assets/graphics/images/paypal_details_icon.png", isNetworkIcon: "false", htmlPrice: "<b>10</b> USD", wrappedIcon: "true" }],
    ["apply coupon", RewardRouteInfo.applyCoupon, { initialCode: "WELCOME250" }, { initialCode: "WELCOME250" }],
    ["apply coupon, no code", RewardRouteInfo.applyCoupon, { initialCode: undefined }, {}],
    ["coupon claimed", RewardRouteInfo.applyCouponCompleted, { coupon: new VLMCouponEntity(250) }, { points: "250" }],
  ];

  it.each(roundTrips)("%s writes its query and reads back an equal parameter", (_case, route, params, query) => {
    const object = route.generateRoute(params as never);
    // The written query is checked before it is read back. Otherwise a key misspelt in both the
    // writer and the parser would still pass the round trip.
    expect(queryOf(object)).toEqual(query);
    const parsed = route.parser(state(queryOf(object)));
    // The two entity classes are compared through their own `equals`, which the case exercises
    // too. Plain objects use `toEqual`, which treats an undefined property like an absent one, so
    // a coupon without a code matches either form.
    if (params instanceof RewardScreenParamsModel || params instanceof WithdrawItem) expect(params.equals(parsed)).toBe(true);
    else expect(parsed).toEqual(params);
  });

  it("route names keep their spelling", () => {
    // `Object.values` follows declaration order, so adding or moving a route in `RewardRouteInfo`
    // changes this list as well as renaming one does.
    expect(Object.values(RewardRouteInfo).map((route) => route.name)).toEqual([
      "reward-preload",
      "reward",
      "giftCard-filter-choice",
      "withdraw-details",
      "choose-amount",
      "purchase-success",
      "apply-coupon",
      "apply-coupon-complete",
      "under-review",
    ]);
  });

  it("an empty transaction id writes no key and reads back as none", () => {
    const model = new RewardScreenParamsModel({ tab: RewardTabs.wallet, transactionId: "" });
    // The empty id is dropped on writing, so the reader sees a missing key and not an empty text.
    expect(model.toMap()).toEqual({ tab: "wallet" });
    expect(RewardScreenParamsModel.fromMap(model.toMap()).transactionId).toBeUndefined();
  });

  it.each([
    [{ tab: "Wallet" }, undefined],
    [{ tab: "wallet" }, RewardTabs.wallet],
    [{ tab: "withdraw" }, RewardTabs.withdraw],
    [{}, undefined],
  ])("the tab %j reads as %s", (query, tab) => {
    // Matching is case-sensitive: "Wallet" gives no tab instead of an error, so an odd link can
    // still open the screen.
    expect(RewardScreenParamsModel.fromMap(query).tab).toBe(tab);
  });

  it("unknown filter and catalog texts read as none", () => {
    // The accepted catalog text is "gift-card", as the round trip shows; the member name
    // "giftCard" is not a substitute. Neither unknown text throws.
    const model = RewardScreenParamsModel.fromMap({ "transaction-filter": "Confirmed", "reward-catalog": "giftCard" });
    expect([model.transactionFilter, model.rewardCatalog]).toEqual([undefined, undefined]);
  });

  it("equal models hash alike; the hash combines the fields", () => {
    const a = new RewardScreenParamsModel({ tab: RewardTabs.withdraw, transactionId: "x" });
    const b = RewardScreenParamsModel.fromMap(a.toMap());
    expect(a.equals(b)).toBe(true);
    // Equal models must share a hash, or lookups by hash would miss them. For the unequal pair
    // only `equals` is checked, since different models may collide.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new RewardScreenParamsModel({ tab: RewardTabs.withdraw, transactionId: "y" }))).toBe(false);
    expect(new RewardScreenParamsModel().hashCode).toBe(0);
  });

  // The initial amount must be a number from end to end. `parseInt` would take 25000 from "25000x"
  // and `Number` would accept the leading space, but both texts must read as none. A bad initial
  // amount is merely dropped and leaves the list intact, unlike a bad denomination, which fails
  // the whole parse.
  it.each<[Record<string, string>, number | undefined, number[]]>([
    [{ initial: "25000x", denominations: "10000,25000" }, undefined, [10000, 25000]],
    [{ initial: "25000", denominations: "25000" }, 25000, [25000]],
    [{ initial: " 25000", denominations: "25000" }, undefined, [25000]],
  ])("choose-amount %j reads initial %s and the list %j", (query, initial, list) => {
    const params = RewardRouteInfo.chooseAmount.parser(state(query));
    expect([params.initalPoints, params.denominations]).toEqual([initial, list]);
  });

  // These are values the target page cannot do without, so the parser throws instead of falling
  // back. The empty entry in "10,,25" must not slip through as 0, which is what `Number("")`
  // gives, and "12.5" shows that points have to be whole.
  it.each<[string, { parser(s: VLMRouterState): unknown }, Record<string, string>]>([
    ["a withdraw item without a type", RewardRouteInfo.withdrawDetails, { identifier: "12" }],
    ["a withdraw item without an identifier", RewardRouteInfo.withdrawDetails, { type: "giftCard" }],
    ["a denomination that is no number", RewardRouteInfo.chooseAmount, { denominations: "10,2x" }],
    ["an empty denomination", RewardRouteInfo.chooseAmount, { denominations: "10,,25" }],
    ["points spent that are no number", RewardRouteInfo.successPurchase, { spendedPoints: "12.5" }],
    ["no points spent", RewardRouteInfo.successPurchase, { name: "Gift card" }],
    ["coupon points that are no number", RewardRouteInfo.applyCouponCompleted, { points: "ten" }],
    // A picker without amounts offers nothing to choose; a result without points says nothing true.
    ["an amount picker without amounts", RewardRouteInfo.chooseAmount, { initial: "25000", currency: "EUR" }],
    ["an amount picker with an empty list", RewardRouteInfo.chooseAmount, { denominations: "" }],
    ["a claim result without points", RewardRouteInfo.applyCouponCompleted, {}],
  ])("%s cannot be read, so the route shows the invalid-link page", (_case, route, query) => {
    // The parse is wrapped in a function so that `toThrow` can catch the error; called directly,
    // it would end the test first.
    expect(() => route.parser(state(query))).toThrow();
  });

  // The mapper and the route differ on purpose here: `fromQuery` turns a missing list into an
  // empty one, while the route's parser refuses the same query, as the cases above show.
  it("an empty list of amounts still travels as no key and reads back empty, for the picker's callers", () => {
    const params = { currency: undefined, denominations: [], initalPoints: undefined };
    expect(queryOf(RewardRouteInfo.chooseAmount.generateRoute(params))).toEqual({});
    expect(ChooseAmountRouteParamsMapper.fromQuery({})).toEqual(params);
  });

  it("the filters route reads a missing filter as the empty text", () => {
    expect(RewardRouteInfo.giftCardFilters.parser(state({}))).toEqual({ selectedFilter: "" });
  });
});

describe("the reward route tree", () => {
  // The redirect needs a target inside the tree. Its builder returns null because only locations
  // are checked, never a rendered page.
  const authorization = new AppRoute({ path: "/authorization", name: "authorization", builder: () => null });
  // Each test gets its own router and in-memory history, so navigation in one cannot leak into
  // another.
  const makeRouter = () =>
    new AppRouter({
      routes: [authorization, ...rewardRoute],
      navigatorKey: rootNavigatorKey,
      initialLocation: "/reward",
      history: new MemoryRouterHistory("/reward"),
    });

  it("places every route at its spelt path", () => {
    const router = makeRouter();
    const names = ["reward-preload", "reward", "giftCard-filter-choice", "withdraw-details", "choose-amount", "purchase-success", "apply-coupon", "apply-coupon-complete", "under-review"];
    // The paths also fix the nesting: the amount picker sits below the withdraw details, and the
    // pre-load route stands beside `/reward`, not under it.
    expect(names.map((name) => router.namedLocation(name))).toEqual([
      "/reward-preload",
      "/reward",
      "/reward/gift-card-catalog-filters",
      "/reward/withdraw-details",
      "/reward/withdraw-details/widthraw-choose-denomination",
      "/reward/purchase-success",
      "/reward/apply-coupon",
      "/reward/apply-coupon-completed",
      "/reward/under-review",
    ]);
  });

  it("a guest's apply-coupon lands on /authorization without the code", () => {
    const router = makeRouter();
    const target = RewardRouteInfo.applyCoupon.generateRoute({ initialCode: "WELCOME250" });
    router.goNamed(target.name, { queryParameters: queryOf(target) });
    // Nobody signs in during this test, so the router treats the visitor as a guest. The whole
    // location is compared, so a coupon code carried along as a query would fail. It is read right
    // after `goNamed`, so the redirect has to be settled by then.
    expect(router.location).toBe("/authorization");
  });
});

describe("SuccessPurchaseScreenData", () => {
  // The euro has its sign directly after the amount, while the dollar case gets a space and the
  // code, upper-cased from "usd".
  it.each([
    ["EUR", "<b>25</b>€"],
    ["usd", "<b>25</b> USD"],
  ])("a gift card in %s has the price line %s", (currency, line) => {
    const data = SuccessPurchaseScreenData.withCurrencyLogo(currency, "https://img/x.png", 25, 27500);
    expect([data.name, data.price, data.htmlPrice, data.isNetworkIcon, data.wrappedIcon]).toEqual(["Gift card", "25", line, true, false]);
  });

  it("groups a large gift-card amount in the price but not in the price line", () => {
    const data = SuccessPurchaseScreenData.withCurrencyLogo("USD", "", 1500, 1);
    // The thousands separator is a no-break space, so 1500 becomes "1 500" and cannot wrap between
    // the groups. An ordinary space in the expectation would not match.
    expect([data.price, data.htmlPrice]).toEqual(["1\u00A0500", "<b>1500</b> USD"]);
  });

  it("reads a summary whose empty texts the route left out", () => {
    const withoutIcon = SuccessPurchaseScreenData.withCurrencyLogo("EUR", "", 25, 27500);
    // The empty icon address writes no key, and `fromJson` must restore it as an empty text. The
    // other fields show the way back from text: "27500" becomes a number and "true" a boolean.
    const query = queryOf(RewardRouteInfo.successPurchase.generateRoute(withoutIcon));
    expect(query).not.toHaveProperty("iconUrl");
    const read = SuccessPurchaseScreenData.fromJson(query);
    expect([read.iconUrl, read.spendedPoints, read.htmlPrice, read.isNetworkIcon]).toEqual(["", 27500, "<b>25</b>€", true]);
  });

  it.each([
    ["true", true],
    ["True", false],
    ["1", false],
  ])('"isNetworkIcon" %s gives the network picture: %s', (text, network) => {
    // Only the exact text "true" counts, so "True" and "1" read as false without an error. The
    // points are supplied because a summary without them is refused by the route's parser.
    expect(SuccessPurchaseScreenData.fromJson({ spendedPoints: "1", isNetworkIcon: text }).isNetworkIcon).toBe(network);
  });

  it("has the text form of the logs", () => {
    // `String` goes through the object's `toString`. The text leaves out the price line and
    // `wrappedIcon`, although this summary sets the latter to true.
    expect(String(summary)).toBe(
      "SuccessPurchaseScreenData(name: PayPal, price: 10, currency: USD, spendedPoints: 13000, description: We received your request!, iconUrl: assets/graphics/images/paypal_details_icon.png, isNetworkIcon: false)",
    );
  });
});
