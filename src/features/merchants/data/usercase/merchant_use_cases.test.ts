// @vitest-environment node
import { firstValueFrom, take, toArray } from "rxjs";
import { describe, expect, it } from "vitest";
import { MANY_PRODUCTS_COUNT, MANY_PRODUCTS_MERCHANT_ID } from "../../../../../local-services/data/products";
import type { LoggedRequest } from "../../../../../local-services/control/request_log";
import type { TestServices } from "../../../../../local-services/testing/test_server";
import type { ServiceLocator } from "@/di/service_locator";
import { ApiException } from "@/errors/api_exception";
import { appHeaders, withStandInAndLogs } from "@/test_support/api_test_support";
import { AFFILIATES, SEARCH, featureWorld } from "@/test_support/feature_data_test_support";
import { GamificationRepositoryToken } from "@/features/gamification/public/gamification_repository";
import { Product } from "../entity/product";
import { VLMMerchantSearchRequestParamsEntity } from "../entity/vlm_merchant_search_request_entity";
import { VLMMerchantSearchSortEntity } from "../entity/vlm_merchant_search_sort_entity";
import { ShopRepositoryToken } from "../repository/shop_repository";
import * as categories from "./category_usercase";
import * as offers from "./merchant_offers_usercase";
import * as search from "./merchant_search_usercase";
import * as products from "./product_usercase";
import * as shops from "./shop_usercase";

/**
 * Assigned by the callback below once the server has started, so it may be read only inside a
 * running test and not while the tables and describe blocks are being built.
 */
let services: TestServices;
withStandInAndLogs((started) => (services = started));

/**
 * The logged requests whose path starts with the prefix; passing SEARCH or one full path leaves
 * out the other calls a use case makes on the way.
 */
const sent = (prefix = "/services/") => services.requests(prefix);
/**
 * Uses the raw query, so a comparison also pins the order and encoding of the parameters. Without
 * a query no question mark is added.
 */
const line = (request: LoggedRequest) => `${request.method} ${request.path}${request.rawQuery ? `?${request.rawQuery}` : ""}`;
const mostRelevant = VLMMerchantSearchRequestParamsEntity.initial;
/**
 * The one sort whose request depends on the user's level, which is why the level tests use it.
 */
const highest = mostRelevant.copyWith({ sort: VLMMerchantSearchSortEntity.mostReward });

/**
 * The calls are kept as functions of the locator because the tables are built before any world
 * exists.
 */
type Run = (locator: ServiceLocator) => Promise<unknown>;
const A = AFFILIATES;

/**
 * Each row holds a test name, the call and the one request line it must produce. These calls work
 * for guests and signed-in users alike. The second page of popular shops starts at offset 35
 * because a page holds 35.
 */
const guestAndUserCalls: [string, Run, string][] = [
  ["popular shops", (l) => l.get(shops.FetchPopularShopsToken).call(), `GET ${A}/v1/merchants/popular?offset=0&user_currency=EUR&limit=35`],
  [
    "popular shops, second page",
    (l) => l.get(shops.FetchPopularShopsToken).call({ offset: 35 }),
    `GET ${A}/v1/merchants/popular?offset=35&user_currency=EUR&limit=35`,
  ],
  ["recommended shops", (l) => l.get(shops.FetchRecommendedShopsToken).call(), `GET ${A}/v1/merchants/recommended?source=mobile&user_currency=EUR`],
  ["shop details", (l) => l.get(shops.FetchShopFullInfoToken).call(3), `GET ${A}/v1/merchant/3?user_currency=EUR&include_no_commission=true`],
  ["popular products", (l) => l.get(products.FetchPopularProductsToken).call(), `GET ${A}/v1/products/popular?offset=0&user_currency=EUR&limit=35`],
  [
    "recommended products",
    (l) => l.get(products.FetchRecommendedProductsToken).call(),
    `GET ${A}/v1/products/recommended?source=mobile&user_currency=EUR`,
  ],
  ["product details", (l) => l.get(products.FetchProductFullInfoToken).call(1001), `GET ${A}/v1/products/1001`],
  ["main categories", (l) => l.get(categories.FetchMainAvailableCategoriesToken).call(), `GET ${A}/v2/categories?country=DE`],
  ["subcategories", (l) => l.get(categories.FetchSubCategoriesToken).call("fashion"), `GET ${A}/v2/categories?parent_id=fashion&country=DE`],
  ["recommended categories", (l) => l.get(categories.FetchRecommendedCategoriesToken).call(), `GET ${A}/v2/categories/recommendations`],
  [
    "top deals",
    (l) => l.get(offers.FetchTopDealsMerchantsToken).call(),
    `GET ${A}/v1/featured-carousel?display=top_deals&user_currency=EUR&country=DE`,
  ],
  [
    "promotional cards",
    (l) => l.get(offers.FetchMerchantOffersToken).call(),
    `GET ${A}/v1/featured-carousel?display=promo_area&user_currency=EUR&country=DE`,
  ],
  ["a merchant's deals", (l) => l.get(offers.FetchDealsForMerchantToken).call(5), `GET ${A}/v1/deals?offset=0&limit=30&category=&merchant_id=5`],
];

/**
 * Kept apart because these calls return an empty list for a guest without sending a request, so
 * the one-request expectation could not hold there.
 */
const userOnlyCalls: [string, Run, string][] = [
  [
    "favourite shops",
    (l) => l.get(shops.LoadFavoriteShopsToken).call(),
    `GET ${A}/v1/merchants?offset=0&limit=35&sort_by=favorite_custom_order&only_favorite=true&randomize=false&include_no_commission=true&user_currency=EUR`,
  ],
  [
    "favourite products",
    (l) => l.get(products.LoadFavoriteProductsToken).call(),
    `GET ${A}/v1/products?offset=0&limit=100&randomize=false&user_currency=EUR&only_favorite=true`,
  ],
];

describe("merchant use cases over the stand-ins", () => {
  // Runs the same table under both kinds of access: the request line must be identical, and only
  // the header may differ.
  describe.each([
    ["a guest", false],
    ["a signed-in user", true],
  ])("for %s", (_who, signedIn) => {
    const calls = signedIn ? [...guestAndUserCalls, ...userOnlyCalls] : guestAndUserCalls;
    it.each(calls)("%s: one request with its exact query and access", async (_name, run, expected) => {
      const world = await featureWorld(services, { signedIn, country: "DE" });
      await run(world.locator);

      const requests = sent();
      // Comparing with a list of one also fails on an extra request, so gathering the access pair
      // and the user info must not reach the server here.
      expect(requests.map(line)).toEqual([expected]);
      // The two headers exclude each other: a signed-in user sends the token as authorization, a
      // guest sends it as x-api-key.
      expect(appHeaders(requests[0])).toEqual(signedIn ? { authorization: world.token } : { "x-api-key": world.token });
    });
  });

  // A missing country must drop the parameter altogether, not send it empty. The world is created
  // without one, and the currency is still sent, which shows that the two are handled separately.
  it("sends the categories and the featured cards without a country the user has none of", async () => {
    const { locator } = await featureWorld(services, { signedIn: true });
    await locator.get(categories.FetchMainAvailableCategoriesToken).call();
    await locator.get(categories.FetchSubCategoriesToken).call("fashion");
    await locator.get(offers.FetchTopDealsMerchantsToken).call();

    expect(sent().map(line)).toEqual([
      `GET ${A}/v2/categories`,
      `GET ${A}/v2/categories?parent_id=fashion`,
      `GET ${A}/v1/featured-carousel?display=top_deals&user_currency=EUR`,
    ]);
  });

  // Both worlds talk to the same server and country, so the user id is the only thing that can
  // change the links.
  it("fills the promotional buttons with the user id, and leaves it out for a guest", async () => {
    const user = await featureWorld(services, { signedIn: true, country: "US" });
    const guest = await featureWorld(services, { signedIn: false, country: "US" });
    // Collects the primary and secondary button paths of each card; a card without a button
    // contributes undefined, which the checks below ignore.
    const paths = async (locator: ServiceLocator) =>
      (await locator.get(offers.FetchMerchantOffersToken).call()).flatMap((card) => [card.primaryCTA?.mobilePath, card.secondaryCTA?.mobilePath]);

    expect(await paths(user.locator)).toContain("https://velmora.test/referral?ref=app&u_id=42");
    // Only the u_id pair disappears; the separator before it stays, so the guest's link ends in an
    // ampersand.
    expect(await paths(guest.locator)).toContain("https://velmora.test/referral?ref=app&");
  });

  // The empty lists alone would not prove much, since a server could also answer with none; the
  // empty request log shows that the sign-in check comes before any request.
  it("asks nothing for a guest's favourites", async () => {
    const { locator } = await featureWorld(services, { signedIn: false });
    expect(await locator.get(shops.LoadFavoriteShopsToken).call()).toEqual([]);
    expect(await locator.get(products.LoadFavoriteProductsToken).call()).toEqual([]);
    expect(sent()).toEqual([]);
  });

  // Covers both directions of the flag: shop 7 is switched on and product 1001 off, and the body
  // must be the bare JSON value rather than an object.
  it("sends the two favourite updates with the user's token alone and a JSON flag", async () => {
    const world = await featureWorld(services, { signedIn: true });
    await world.locator.get(shops.UpdateFavoriteShopToken).call(7, true);
    await world.locator.get(products.UpdateFavoriteProductToken).call(1001, false);

    const requests = sent();
    expect(requests.map((request) => [line(request), request.body])).toEqual([
      [`PUT ${A}/v1/merchants/7/favorite`, "true"],
      [`PUT ${A}/v1/products/1001/favorite`, "false"],
    ]);
    for (const request of requests) expect(appHeaders(request).authorization).toBe(world.token);
    // Checked separately so that a request carrying both headers fails too.
    for (const request of requests) expect(appHeaders(request)["x-api-key"]).toBeUndefined();
  });
});

describe("SearchMerchants", () => {
  // The value of the sortBy parameter, or undefined when the request has none.
  const sortBy = (request: LoggedRequest) => request.query.find(([key]) => key === "sortBy")?.[1];

  // Level ids are not tier numbers: 1, 2 and 3 match their tiers, but id 7 sorts by tier 4. The
  // last row has an id and no user data, so the id must be ignored.
  it.each([
    [1, true, "tier1_cashback"],
    [2, true, "tier2_cashback"],
    [3, true, "tier3_cashback"],
    [7, true, "tier4_cashback"],
    // No progress reply yet: the placeholder level (id 4) is not the user's, who counts as Bronze.
    [4, false, "tier1_cashback"],
  ])("sorts the highest rewards of level id %i (user data %s) by %s", async (levelId, hasUserData, expected) => {
    const { locator } = await featureWorld(services, { signedIn: true });
    // Registered before the search because the use case looks the repository up on each call. Only
    // hasUserData and the level id are read, so the object holds nothing else, and the cast lets
    // it stand for the full type.
    locator.registerSingleton(GamificationRepositoryToken, {
      fetchFullInfo: async () => ({ hasUserData, userInfo: { level: { id: levelId } } }) as never,
    });

    await locator.get(search.SearchMerchantsToken).call(highest, undefined, "lamp");

    // The prefix is needed because the search is preceded by a request for the recommended
    // categories, which goes to another service.
    const [searchRequest] = sent(SEARCH);
    expect(searchRequest.path).toBe(`${SEARCH}/_search`);
    expect(sortBy(searchRequest)).toBe(expected);
  });

  // With nothing registered for gamification, maybeGet gives nothing and the search falls back to
  // level 1 instead of failing.
  it("counts a user as Bronze while no gamification repository is registered, after loading the rates", async () => {
    const world = await featureWorld(services, { signedIn: true });

    const page = await world.locator.get(search.SearchMerchantsToken).call(highest);

    expect(sortBy(sent(SEARCH)[0])).toBe("tier1_cashback");
    // The rates must come first so that they are loaded by the time results arrive to be priced.
    // Only the first two calls are compared, leaving the later ones free to change.
    expect(world.calls.slice(0, 2)).toEqual(["rates", "userInfo"]);
    expect(page.length).toBeGreaterThan(0);
    // Each result needs its sort values, since a following page is asked for with such values as
    // its cursor.
    for (const entity of page) expect(entity.sort?.length).toBeGreaterThan(0);
  });

  // The recommendations rank each search, so two searches started together would otherwise ask for
  // them twice. Sharing lasts only while the request is running; it is not a lasting cache.
  it("shares one recommendations request between two concurrent searches, and sends a new one later", async () => {
    const { locator } = await featureWorld(services, { signedIn: false });
    // The delay keeps the first request open long enough for the second search to join it; without
    // it, the first could finish early and the count would depend on timing. It applies to one
    // request only.
    services.fault({ path: `${A}/v2/categories/recommendations`, delayMs: 100, times: 1 });

    await Promise.all([
      locator.get(search.SearchMerchantsToken).call(mostRelevant),
      locator.get(search.SearchMerchantsToken).call(mostRelevant, undefined, "shoes"),
    ]);
    // Counted before the third search, which adds its own request: one so far, two at the end.
    const shared = sent(`${A}/v2/categories/recommendations`).length;
    await locator.get(search.SearchMerchantsToken).call(mostRelevant);

    expect(shared).toBe(1);
    expect(sent(`${A}/v2/categories/recommendations`)).toHaveLength(2);
    const recommendations = sent(SEARCH).map((request) => request.query.find(([key]) => key === "categoryRecommendations")?.[1]);
    // Three searches were sent, and a single distinct value means that the one which joined the
    // running request ranked by the same categories as the others.
    expect(new Set(recommendations).size).toBe(1);
    expect(recommendations[0]).not.toBe("");
  });

  // A search is not sent unranked when the recommendations fail: the error reaches the caller as
  // an ApiException and is reported once.
  it("reports a failed recommendations request to crash reporting and fails the page", async () => {
    const world = await featureWorld(services, { signedIn: false });
    services.fault({ path: `${A}/v2/categories/recommendations`, status: 500, body: { code: "INTERNAL_ERROR", message: "down" } });

    await expect(world.locator.get(search.SearchMerchantsToken).call(mostRelevant)).rejects.toBeInstanceOf(ApiException);

    expect(world.crashReports).toHaveLength(1);
    expect(world.crashReports[0]).toBeInstanceOf(ApiException);
    // The recommendations are awaited before the search is built, so their failure leaves the
    // search service untouched.
    expect(sent(SEARCH)).toEqual([]);
  });

  it("offers suggestions through the search service", async () => {
    const { locator } = await featureWorld(services, { signedIn: false });
    const suggestions = await locator.get(search.MerchantSearchAutoCompleteToken).call("lumen");
    expect(suggestions.length).toBeGreaterThan(0);
    // Suggestions need neither access pair, rates nor level, so the single POST is the whole
    // traffic.
    expect(sent().map(line)).toEqual([`POST ${SEARCH}/_search/suggestions`]);
  });
});

// Follows the cursor from one page to the next, and checks the filters on the product search.
describe("FetchShopProducts", () => {
  const query = (request: LoggedRequest) => Object.fromEntries(request.query);

  // The end of the list is recognised by an empty page, not by a short one, so one more request
  // follows the last products.
  it("pages the merchant's products by cursor until a page comes back empty", async () => {
    const { locator } = await featureWorld(services, { signedIn: false });
    const fetch = locator.get(shops.FetchShopProductsToken);

    const pages: Product[][] = [];
    // Undefined for the first call, which therefore carries no cursor; afterwards it is the last
    // product of the page just read.
    let last: Product | undefined;
    do {
      const page = await fetch.call(MANY_PRODUCTS_MERCHANT_ID, { searchAfterProduct: last });
      pages.push(page);
      last = page.at(-1);
    } while (pages.at(-1)!.length > 0);

    // A full page of 50, the remainder, then the empty page that ends the loop. This holds only
    // while the merchant has 51 to 100 products.
    expect(pages.map((page) => page.length)).toEqual([50, MANY_PRODUCTS_COUNT - 50, 0]);
    // Counting distinct ids shows that the pages neither overlap nor skip a product, which the
    // lengths alone could not.
    expect(new Set(pages.flat().map((product) => product.id)).size).toBe(MANY_PRODUCTS_COUNT);
    const requests = sent(SEARCH);
    // The comparison is exact, so the first request must have no searchAfter parameter.
    expect(query(requests[0])).toEqual({ size: "50", merchantID: String(MANY_PRODUCTS_MERCHANT_ID) });
    // The cursor is the sort values of the previous page's last product, joined by commas.
    expect(query(requests[1]).searchAfter).toBe(pages[0].at(-1)!.sort!.join(","));
    for (const request of requests) expect(request.path).toBe(`${SEARCH}/products/_search`);
  });

  // The exclusion is done by the query, as excludeProductID, so the page is not shortened by
  // filtering it afterwards.
  it("leaves out the product being shown", async () => {
    const { locator } = await featureWorld(services, { signedIn: false });
    const page = await locator.get(shops.FetchShopProductsToken).call(MANY_PRODUCTS_MERCHANT_ID, { productId: 1012 });

    expect(sent(SEARCH)[0].rawQuery).toBe(`size=50&merchantID=${MANY_PRODUCTS_MERCHANT_ID}&excludeProductID=1012`);
    expect(page.map((product) => product.id)).not.toContain(1012);
  });

  // The reply mixes two indexes. A shop hit must be dropped rather than turned into a product,
  // even though it also has an id and a name.
  it("keeps only the products of a reply that also holds a shop", async () => {
    const { locator } = await featureWorld(services, { signedIn: false });
    const source = { id: 9, name: "Odd", description: "", price: 5, currency: "EUR", merchant: { id: 12 } };
    // Replaces the server's answer with a successful one of two hits, the shop first, so that
    // simply taking the first hit would fail the test.
    services.fault({
      path: `${SEARCH}/products/_search`,
      status: 200,
      body: {
        hits: {
          hits: [
            { _index: "merchants", _source: { id: 12, name: "Wanderlust Stays" }, sort: [1] },
            { _index: "products", _source: source, sort: [2] },
          ],
        },
      },
    });

    const page = await locator.get(shops.FetchShopProductsToken).call(12);

    expect(page).toHaveLength(1);
    expect(page[0]).toBeInstanceOf(Product);
    // The sort values sit beside the source in the hit, not inside it, and must be copied to the
    // product because the next page's cursor is read from there.
    expect(page[0]).toMatchObject({ id: 9, sort: [2] });
  });
});

describe("favourite shops state", () => {
  // The list replays its latest value, so this resolves at once with the current ids, without
  // waiting for a toggle.
  const firstIds = (locator: ServiceLocator) => firstValueFrom(locator.get(ShopRepositoryToken).favoritesList);

  // Toggles edit the shared list locally, while a fetch replaces it with the ids the server
  // returned, in the server's order.
  it("takes the fetched favourites' ids after a toggle, whatever it held", async () => {
    const { locator } = await featureWorld(services, { signedIn: true });
    const listen = locator.get(shops.ListenFavoriteShopToken).call(7).pipe(take(3), toArray());
    // Subscribes immediately, before the toggles, so that no answer is missed. The three answers
    // are the replayed empty list (false), the toggle on (true) and the toggle off (false); with
    // fewer, the promise would never resolve.
    const flags = firstValueFrom(listen);

    await locator.get(shops.UpdateFavoriteShopToken).call(7, true);
    await locator.get(shops.UpdateFavoriteShopToken).call(7, false);
    expect(await flags).toEqual([false, true, false]);

    await locator.get(shops.UpdateFavoriteShopToken).call(3, true);
    await locator.get(shops.UpdateFavoriteShopToken).call(5, true);
    const fetched = await locator.get(shops.LoadFavoriteShopsToken).call();
    // Compared with the fetched shops themselves, so a list left as the toggles made it passes
    // only if it agrees with the server.
    expect(await firstIds(locator)).toEqual(fetched.map((shop) => shop.id));
    expect(fetched.map((shop) => shop.id)).toEqual([3, 5]);
  });

  // Turning off shop 9, which was never a favourite, still counts as a successful toggle:
  // listeners get their signal although the ids stay the same.
  it("signals a toggle off of an absent id and publishes the list unchanged", async () => {
    const { locator } = await featureWorld(services, { signedIn: true });
    const repository = locator.get(ShopRepositoryToken);
    let signals = 0;
    const lists: (readonly number[])[] = [];
    const subscriptions = [
      locator.get(shops.ListenFavoriteShopsToken).call().subscribe(() => signals++),
      repository.favoritesList.subscribe((ids) => lists.push(ids)),
    ];

    await locator.get(shops.UpdateFavoriteShopToken).call(9, false);
    for (const subscription of subscriptions) subscription.unsubscribe();

    expect(signals).toBe(1);
    // The first entry is the replay on subscribing, the second is published by the toggle.
    expect(lists).toEqual([[], []]);
    // Equal content but a different array: a toggle publishes a new list instead of changing the
    // one listeners already hold.
    expect(lists[0]).not.toBe(lists[1]);
  });

  // The shared state may change only after the server has accepted the update, so a rejected one
  // needs no rollback: no signal is sent and the list stays empty.
  it("changes nothing when the update fails", async () => {
    const { locator } = await featureWorld(services, { signedIn: true });
    let signals = 0;
    const subscription = locator.get(shops.ListenFavoriteShopsToken).call().subscribe(() => signals++);
    services.fault({ path: `${A}/v1/merchants/7/favorite`, status: 500, body: { code: "INTERNAL_ERROR", message: "down" } });

    await expect(locator.get(shops.UpdateFavoriteShopToken).call(7, true)).rejects.toBeInstanceOf(ApiException);
    subscription.unsubscribe();

    expect(signals).toBe(0);
    expect(await firstIds(locator)).toEqual([]);
  });

  // A screen opened after a toggle still learns of it, because the signal is replayed on
  // subscribing.
  it("replays the last product toggle to a new listener", async () => {
    const { locator } = await featureWorld(services, { signedIn: true });
    await locator.get(products.UpdateFavoriteProductToken).call(1001, true);

    let replayed = 0;
    // Unsubscribing straight away means that only an event delivered during the subscribe call
    // itself is counted.
    locator.get(products.ListenFavoriteProductsToken).call().subscribe(() => replayed++).unsubscribe();
    expect(replayed).toBe(1);
  });
});
