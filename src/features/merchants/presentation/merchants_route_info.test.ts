/*
 * Checks how merchant links become route parameters and how parameters become links again. The
 * first suite hands hand-made router states to the descriptors' parsers and compares the
 * navigation objects that generateRoute builds. The second builds browser navigations for deals,
 * shops and products, and reads deal and survey links back from text. Two outcomes run through
 * both suites: a value the page cannot do without throws InvalidRouteParamsError, while an
 * optional one falls back to a default or is left out.
 */
import type { VLMRouteNavigationObject } from "@/router/vlm_route_navigation_object";
import type { VLMRouterState } from "@/router/vlm_router_state";
import { DealSale } from "@/features/deals/data/entity/deal_entity";
import { CashbackType } from "../data/entity/cashback_type";
import { Cashbacks } from "../data/entity/cashbacks";
import { Shop } from "../data/entity/shop";
import { VLMMerchantSearchTypeEntity } from "../data/entity/vlm_merchant_search_type_entity";
import { InvalidRouteParamsError } from "@/router/invalid_link";
import { MerchantsBrowserRouteInfo, MerchantsNavigation, MerchantsRouteInfo, readDealBrowserParams } from "./merchants_route_info";

/**
 * A key left out of path or query reads as undefined, as it does for a link without it. The other
 * fields are fixed because the parsers under test read just the two parameter maps.
 */
function state(options: { path?: Record<string, string>; query?: Record<string, string> }): VLMRouterState {
  return { uri: "/", matchedLocation: "/", pathParameters: options.path ?? {}, queryParameters: options.query ?? {}, pageKey: "k" };
}

/** The texts a navigation puts in the location. */
function asTexts(map: Readonly<Record<string, unknown>> | undefined): Record<string, string> {
  // An undefined value would come out as the text "undefined", so the exact match in the platinum
  // test also proves that the platinum key is absent.
  return Object.fromEntries(Object.entries(map ?? {}).map(([key, value]) => [key, String(value)]));
}

/**
 * cashbacks stands after the spread, so calling shop() without an argument overrides the mock's
 * cashbacks with undefined.
 */
const shop = (cashbacks?: Cashbacks) =>
  new Shop({ ...Shop.mock, id: 42, name: "Shop", servicableContries: [], cashbacks, interstitialURL: "", description: "" });

describe("merchant route descriptors", () => {
  // These four descriptors share parseRouteId, so each id case below has to hold for the details
  // pages and the browser pages alike.
  const idRoutes = [
    MerchantsRouteInfo.shopDetails,
    MerchantsRouteInfo.productDetails,
    MerchantsBrowserRouteInfo.shopBrowser,
    MerchantsBrowserRouteInfo.productBrowser,
  ];

  // "0" is a real id here: parseRouteId rejects undefined, not falsy numbers, so a shorter check
  // such as !id would break this row.
  it.each([
    ["42", 42],
    ["+7", 7],
    ["0", 0],
  ])("details and browser id %s reads %s", (id, expected) => {
    for (const route of idRoutes) expect(route.parser(state({ path: { id } }))).toBe(expected);
  });

  // Looser parsing would let several of these through: parseInt reads "12abc" as 12, and Number
  // reads "1e3" as 1000, " 12" as 12 and "" as 0. 9007199254740993 is 2^53 + 1, which a number
  // cannot hold exactly, so it would silently become the id 9007199254740992.
  it.each([["x"], ["abc"], ["12abc"], ["1e3"], [" 12"], [""], ["9007199254740993"], [undefined]])(
    "details and browser id %j make the link invalid",
    (id) => {
      // The undefined case leaves the key out altogether instead of storing undefined under it.
      const path: Record<string, string> = id === undefined ? {} : { id };
      for (const route of idRoutes) expect(() => route.parser(state({ path }))).toThrow(InvalidRouteParamsError);
    },
  );

  it("the details of shop 42 carry the id and the page-view path parts", () => {
    const object = MerchantsRouteInfo.shopDetails.generateRoute(42);
    expect(object.name).toBe("shop-details");
    // The id stays a number in the navigation object; it turns into text when it is placed in a
    // location.
    expect(object.pathParameters).toEqual({ id: 42 });
    expect(object.queryParameters).toEqual({ "custom-path": "true", "preffix-path": "/shop", "suffix-path": "/shop-details/42" });
    expect(MerchantsRouteInfo.productDetails.generateRoute(7).queryParameters?.["suffix-path"]).toBe("/product-details/7");
  });

  // The columns are the case name, the query, the expected type label, the sort label and the
  // keyboard flag. Titles match in either case, and a missing or unknown one falls back to "All"
  // or "Most relevant". The flag is compared with exactly "true", so "TRUE" reads as false.
  it.each<[string, Record<string, string>, string, string, boolean]>([
    ["only the keyboard flag", { display_keyboard: "true" }, "All", "Most relevant", true],
    ["the flag in upper case", { display_keyboard: "TRUE" }, "All", "Most relevant", false],
    ["type=shops in lower case", { type: "shops" }, "Shops", "Most relevant", false],
    ["type=SHOPS and a sort", { type: "SHOPS", sort: "alphabetical (z-a)" }, "Shops", "Alphabetical (Z-A)", false],
    ["an unknown type", { type: "nope" }, "All", "Most relevant", false],
  ])("search with %s", (_case, query, type, sort, keyboard) => {
    const params = MerchantsRouteInfo.search.parser(state({ query }));
    // The categories are empty in each case because the search query does not carry them.
    expect([params.search?.type.label, params.search?.sort.label, params.search?.categories, params.displayKeyboard]).toEqual([
      type,
      sort,
      [],
      keyboard,
    ]);
  });

  it("search parameters travel as titles; a missing keyboard flag is dropped", () => {
    const parsed = MerchantsRouteInfo.search.parser(state({ query: { type: "Products" } }));
    // Only search is passed on: the parser fills in displayKeyboard as false when the flag is
    // missing, so passing the whole result would send the flag.
    expect(MerchantsRouteInfo.search.generateRoute({ search: parsed.search }).queryParameters).toEqual({
      type: "Products",
      sort: "Most relevant",
    });
    // false is a value of its own and must survive; a truthiness filter on the query would lose
    // it.
    expect(MerchantsRouteInfo.search.generateRoute({ displayKeyboard: false }).queryParameters).toEqual({ display_keyboard: false });
    expect(MerchantsRouteInfo.searchNoMatch.parser(state({ path: { type: "withdraw" } })).type).toBe(VLMMerchantSearchTypeEntity.withdraw);
  });

  it("a filter category needs an id and a name; its parent may be missing", () => {
    expect(MerchantsRouteInfo.searchFilterCategories.parser(state({ query: { id: "3", name: "Shoes" } })).category.parentId).toBeUndefined();
    expect(() => MerchantsRouteInfo.searchFilterCategories.parser(state({ query: { name: "Shoes" } }))).toThrow(InvalidRouteParamsError);
  });
});

describe("browser navigation", () => {
  // Three of the four tiers are set, and two have decimals, so the round trip shows both a missing
  // tier and fractions surviving as text.
  const partial = new Cashbacks({ bronze: 1, silver: 1.5, gold: 2.25, type: CashbackType.percents });
  // The earning link has a query of its own, which must come back whole and not mix with the
  // route's parameters.
  const deal = (merchant: Shop) =>
    new DealSale({ merchant, title: "t", description: "", promotion: "", interstitial: "https://go.example/x?a=1", smallPromotion: "" });
  // Turns the numbers into text before reading, as a real location would, so the reader has to
  // parse them again: 2.25 leaves as "2.25" and returns as 2.25.
  const roundTrip = (object: VLMRouteNavigationObject) => readDealBrowserParams(state({ query: asTexts(object.queryParameters) }));

  it("a deal without a platinum tier round-trips without it", () => {
    const object = MerchantsNavigation.generateBrowserRoute(deal(shop(partial)));
    expect(object.name).toBe("deals-browser");
    expect(asTexts(object.queryParameters)).toEqual({
      bronze: "1",
      silver: "1.5",
      gold: "2.25",
      type: "percents",
      interstitial: "https://go.example/x?a=1",
    });
    const back = roundTrip(object);
    expect(back.interstitial).toBe("https://go.example/x?a=1");
    expect(back.cashbacks?.platinum).toBeUndefined();
    expect(back.cashbacks?.gold).toBe(2.25);
  });

  it.each<[string, Record<string, string>]>([
    ["a bad type", { bronze: "1", type: "cash" }],
    ["a tier that is no number", { bronze: "one", type: "points" }],
    ["no cashbacks at all", { interstitial: "https://go.example" }],
  ])("%s gives no cashbacks but keeps the link", (_case, query) => {
    // The case's query is spread last, so it can replace the default link. toEqual treats an
    // undefined cashbacks like a missing key, so the reader may return either form.
    expect(readDealBrowserParams(state({ query: { interstitial: "https://go.example", ...query } }))).toEqual({
      interstitial: "https://go.example",
    });
  });

  it("a merchant without cashbacks sends only the link; shops and products by id", () => {
    // The target's kind picks the page: a number is a product id, a Shop instance opens the shop
    // browser, and anything else is taken as a deal.
    expect(MerchantsNavigation.generateBrowserRoute(deal(shop())).queryParameters).toEqual({ interstitial: "https://go.example/x?a=1" });
    expect(MerchantsNavigation.generateBrowserRoute(shop()).pathParameters).toEqual({ id: 42 });
    expect(MerchantsNavigation.generateBrowserRoute(9)).toMatchObject({ name: "product-browser", pathParameters: { id: 9 } });
    expect(MerchantsNavigation.routeSurveyNavigationObject("")).toMatchObject({ name: "survey", queryParameters: {} });
  });

  it.each<[string, Record<string, string>]>([
    ["no link", {}],
    ["an empty link", { link: "" }],
    ["a link that is no web address", { link: "sv-101" }],
    ["a link of another scheme", { link: "javascript:alert(1)" }],
  ])("a survey with %s cannot be read, so the route shows the invalid-link page", (_case, query) => {
    expect(() => MerchantsNavigation.readSurveyLink(state({ query }))).toThrow(InvalidRouteParamsError);
  });

  // The link is read before the try block that guards the cashbacks, so its error reaches the
  // caller even when the cashbacks are well formed.
  it.each<[string, Record<string, string>]>([
    ["no earning link", { bronze: "1", type: "points" }],
    ["an earning link that is no web address", { interstitial: "go.example" }],
  ])("a deal browser with %s cannot be read, so the route shows the invalid-link page", (_case, query) => {
    expect(() => readDealBrowserParams(state({ query }))).toThrow(InvalidRouteParamsError);
  });

  it("a survey reads its web address", () => {
    expect(MerchantsNavigation.readSurveyLink(state({ query: { link: "https://surveys.example/sv-101" } }))).toBe("https://surveys.example/sv-101");
  });
});
