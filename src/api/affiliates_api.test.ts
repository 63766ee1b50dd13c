// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestServices, type TestServices } from "../../local-services/testing/test_server";
import { issueAffiliatesToken } from "../../local-services/shared/affiliates_token";
import { ApiException } from "@/errors/api_exception";
import { AppException } from "@/errors/app_exception";
import { MerchantFeatureRequestDTO } from "@/features/merchants/domain/dto/merchant_feature_request_dto";
import { AffiliatesShopDTO } from "@/features/merchants/domain/dto/response/affiliates/affiliates_shop_dto";
import { RewardCatalogSearchTypeDTO } from "@/features/rewards/domain/dto/reward_catalog_search_type_dto";
import { TransactionRequestDTO } from "@/features/rewards/domain/dto/transaction_request_dto";
import { TransactionRequestFilterDTO } from "@/features/rewards/domain/dto/transaction_request_filter_dto";
import { GamificationDailyLogEventPayload } from "@/models/gamification_daily_log_event_payload";
import { GamificationDailyLogEventRequest } from "@/models/gamification_daily_log_event_request";
import { GamificationNotificationSubscribedEventRequest } from "@/models/gamification_notification_subscribed_event_request";
import { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import { AddItemToWishlistRequest } from "./add_item_to_wishlist_request";
import { AffiliatesApi } from "./affiliates_api";
import { ApiHandler } from "./api_handler";
import { appHeaders, captureLogs } from "@/test_support/api_test_support";
import { WishlistItemType } from "./wishlist_item_type";

/**
 * The client is built on this prefix and the request log and the faults are looked up under it.
 * The rows below leave it out of their paths, and the table test joins it back on.
 */
const BASE = "/services/affiliates";
const DEVICE = "device-0001";

/**
 * Everything here is assigned in the hooks, while the case table further down is built when the
 * file loads. Code in a table may therefore read these only inside a function that runs during a
 * test; read directly, they would still be undefined.
 */
let services: TestServices;
let api: AffiliatesApi;
let logs: ReturnType<typeof captureLogs>;
let userToken: string;
let guestKey: string;
let user: AccessWithGuestModeConfigurator;
let guest: AccessWithGuestModeConfigurator;

// One server serves the whole file, so isolation between tests rests on the reset in `beforeEach`,
// not on a new start.
beforeAll(async () => {
  services = await startTestServices();
  api = new AffiliatesApi(new ApiHandler(services.url(BASE), { retryPauseMs: 10 }));
});
afterAll(() => services.close());
beforeEach(() => {
  // The reset comes first, so the token and the guest key are taken from the state the test starts
  // with. Tests that expect empty favorites or an empty wishlist depend on it, because other tests
  // add entries.
  services.reset();
  logs = captureLogs();
  // 42 is the id of the signed-in user, and the daily login row puts the same number in its event
  // payload.
  userToken = issueAffiliatesToken(services.ctx, 42);
  guestKey = services.ctx.config.guestToken;
  user = new AccessWithGuestModeConfigurator({ token: userToken, isGuest: false });
  guest = new AccessWithGuestModeConfigurator({ token: guestKey, isGuest: true });
});
// Undoes the capture begun in `beforeEach`, so each test counts only its own log lines.
afterEach(() => logs.restore());

/**
 * Valid only once a call has been sent: with an empty request log `at(-1)` gives undefined, and
 * the `!` merely hides that from the type checker.
 */
const lastRequest = () => services.requests(BASE).at(-1)!;

type Auth = "user" | "guest" | "none";

/**
 * Builds the full header set to compare with, so a header that should not be there fails a row
 * just as a missing one does. For "guest" with a body it gives `x-api-key`, `content-type` and
 * `x-vlm-ignore-token-expired`; for "none" without a body it gives an empty object.
 */
function expectedHeaders(auth: Auth, withBody: boolean): Record<string, string> {
  const headers: Record<string, string> = {};
  if (auth === "user") headers.authorization = userToken;
  if (auth === "guest") headers["x-api-key"] = guestKey;
  // These two headers go with the body, not with the kind of access: the DELETE rows send query
  // parameters only and must arrive without them.
  if (withBody) {
    headers["content-type"] = "application/json";
    headers["x-vlm-ignore-token-expired"] = "1";
  }
  return headers;
}

/**
 * One row describes a call, the request it must produce and the check of its parsed reply. A row
 * without `query` expects no parameters, and one without `body` expects an empty body and no body
 * headers.
 */
interface Case {
  name: string;
  /**
   * A function rather than a promise, so the call starts inside its own test, after the reset and
   * with that test's tokens.
   */
  run: () => Promise<unknown>;
  method: string;
  path: string;
  /**
   * Pairs in a list instead of an object, which makes the order of the parameters part of the
   * check.
   */
  query?: [string, string][];
  auth: Auth;
  /**
   * The exact JSON text, so key order and spacing count too.
   */
  body?: string;
  /**
   * With `never` as the parameter type, a row may annotate its callback with whatever reply type
   * it reads and still fit in this one array. The price is the cast where the callback is called.
   */
  reply: (result: never) => void;
}

const cases: Case[] = [
  {
    name: "getMerchants",
    run: () => api.getMerchants(user, "EUR", false),
    method: "GET",
    path: "/v1/merchants",
    query: [
      ["offset", "0"],
      ["limit", "35"],
      ["sort_by", "favorite_custom_order"],
      ["only_favorite", "false"],
      ["randomize", "false"],
      ["include_no_commission", "true"],
      ["user_currency", "EUR"],
    ],
    auth: "user",
    // The page is full at the requested limit of 35. No merchant is a favorite after the reset,
    // and the ids then start at 1, 2, 3.
    reply: (shops: AffiliatesShopDTO[]) => {
      expect(shops).toHaveLength(35);
      expect(shops[0]).toBeInstanceOf(AffiliatesShopDTO);
      expect(shops.map((shop) => shop.id).slice(0, 3)).toEqual([1, 2, 3]);
    },
  },
  {
    name: "getMerchants of favorites",
    // Differs from the row above in three ways: guest access, another currency and `only_favorite`
    // turned on.
    run: () => api.getMerchants(guest, "USD", true),
    method: "GET",
    path: "/v1/merchants",
    query: [
      ["offset", "0"],
      ["limit", "35"],
      ["sort_by", "favorite_custom_order"],
      ["only_favorite", "true"],
      ["randomize", "false"],
      ["include_no_commission", "true"],
      ["user_currency", "USD"],
    ],
    auth: "guest",
    // Nothing has been marked yet, so the result is an empty list and not a failure.
    reply: (shops: AffiliatesShopDTO[]) => expect(shops).toEqual([]),
  },
  {
    name: "getMerchant",
    // The id is the first argument here, before the access pair, and the path has the singular
    // `merchant` where the list calls use `merchants`.
    run: () => api.getMerchant(7, guest, "USD"),
    method: "GET",
    path: "/v1/merchant/7",
    query: [
      ["user_currency", "USD"],
      ["include_no_commission", "true"],
    ],
    auth: "guest",
    reply: (shop: AffiliatesShopDTO) => {
      expect(shop.id).toBe(7);
      // The sample merchant whose earning link already has a query; no tiers, so no cashbacks.
      expect(shop.interstitialURL).toBe(services.url("/services/samples/sample-shop/7?campaign=spring&deal_link=https%3A%2F%2Fexample.test%2Fold").replace("127.0.0.1", "localhost"));
      // A merchant without tiers leaves the field undefined; an empty array would fail this check.
      expect(shop.cashbacks).toBeUndefined();
    },
  },
  {
    name: "loadPopularShops",
    // Offset 35 asks for the second page, since a page holds 35 shops.
    run: () => api.loadPopularShops(user, 35, "GBP"),
    method: "GET",
    path: "/v1/merchants/popular",
    query: [
      ["offset", "35"],
      ["user_currency", "GBP"],
      ["limit", "35"],
    ],
    auth: "user",
    reply: (shops: AffiliatesShopDTO[]) => expect(shops.length).toBeGreaterThan(0),
  },
  {
    name: "loadRecommendedShops",
    run: () => api.loadRecommendedShops(guest, "USD"),
    method: "GET",
    path: "/v1/merchants/recommended",
    query: [
      ["source", "mobile"],
      ["user_currency", "USD"],
    ],
    auth: "guest",
    // Compares the ids in sequence, so a reply with the same shops in another order fails.
    reply: (shops: AffiliatesShopDTO[]) => expect(shops.map((shop) => shop.id)).toEqual([3, 8, 12, 17, 21, 26, 30, 35, 40]),
  },
  {
    name: "addOrRemoveFavoriteMerchant",
    // Takes the bare user token instead of an access pair, and the new state travels as a plain
    // JSON boolean, not wrapped in an object.
    run: () => api.addOrRemoveFavoriteMerchant(userToken, 3, true),
    method: "PUT",
    path: "/v1/merchants/3/favorite",
    auth: "user",
    body: "true",
    reply: (result: undefined) => expect(result).toBeUndefined(),
  },
  {
    name: "getProductsList",
    // The caller passes no favorites flag, yet `only_favorite` is "true" in the request: this call
    // lists favorite products only, which is why the reply is empty after the reset.
    run: () => api.getProductsList(user, "USD"),
    method: "GET",
    path: "/v1/products",
    query: [
      ["offset", "0"],
      ["limit", "100"],
      ["randomize", "false"],
      ["user_currency", "USD"],
      ["only_favorite", "true"],
    ],
    auth: "user",
    reply: (products: unknown[]) => expect(products).toEqual([]),
  },
  {
    name: "getProduct",
    run: () => api.getProduct(guest, 1001),
    method: "GET",
    path: "/v1/products/1001",
    auth: "guest",
    // Looks into the nested price and merchant as well, so it covers the records inside the
    // product and not just its id.
    reply: (product: { id: number; price: { price: number; currency: string }; merchant: { id: number } }) => {
      expect(product.id).toBe(1001);
      expect(product.price).toMatchObject({ price: 10, currency: "USD" });
      expect(product.merchant.id).toBe(1);
    },
  },
  {
    name: "getPopularProducts",
    // Offset 70 skips two pages of 35, and a full third page is still expected.
    run: () => api.getPopularProducts(user, "EUR", 70),
    method: "GET",
    path: "/v1/products/popular",
    query: [
      ["offset", "70"],
      ["user_currency", "EUR"],
      ["limit", "35"],
    ],
    auth: "user",
    reply: (products: unknown[]) => expect(products).toHaveLength(35),
  },
  {
    name: "loadRecommendedProducts",
    // No limit is sent, so the count of 8 is the service's own choice.
    run: () => api.loadRecommendedProducts(user, "EUR"),
    method: "GET",
    path: "/v1/products/recommended",
    query: [
      ["source", "mobile"],
      ["user_currency", "EUR"],
    ],
    auth: "user",
    reply: (products: unknown[]) => expect(products).toHaveLength(8),
  },
  {
    name: "changeProductFavoriteState",
    // False has to arrive as the text "false" with the body headers. A truthiness test on the body
    // anywhere along the way would drop it, and this row would then see an empty body.
    run: () => api.changeProductFavoriteState(userToken, 1001, false),
    method: "PUT",
    path: "/v1/products/1001/favorite",
    auth: "user",
    body: "false",
    reply: (result: undefined) => expect(result).toBeUndefined(),
  },
  {
    name: "fetchFeatures with a country",
    run: () => api.fetchFeatures(user, "US", MerchantFeatureRequestDTO.promoArea, "USD"),
    method: "GET",
    path: "/v1/featured-carousel",
    query: [
      ["display", "promo_area"],
      ["user_currency", "USD"],
      ["country", "US"],
    ],
    auth: "user",
    // Only some cards need a merchant. The `instanceof` check also shows that the class loaded on
    // demand by the client is the same one this file imports statically.
    reply: (cards: { title?: string; merchant?: unknown }[]) => {
      expect(cards[0].title).toBe("Double cashback weekend");
      expect(cards.some((card) => card.merchant instanceof AffiliatesShopDTO)).toBe(true);
    },
  },
  {
    name: "fetchFeatures without a country",
    // An undefined country must leave the parameter out altogether, not send it empty or as the
    // word "undefined".
    run: () => api.fetchFeatures(guest, undefined, MerchantFeatureRequestDTO.topDeals, "EUR"),
    method: "GET",
    path: "/v1/featured-carousel",
    query: [
      ["display", "top_deals"],
      ["user_currency", "EUR"],
    ],
    auth: "guest",
    reply: (cards: { merchant?: unknown }[]) => expect(cards.every((card) => card.merchant !== undefined)).toBe(true),
  },
  {
    name: "fetchMerchantsRecommendedCategories",
    // The arguments run country, then parent, while the query runs `parent_id`, then `country`.
    run: () => api.fetchMerchantsRecommendedCategories(user, "US", "fashion"),
    method: "GET",
    path: "/v2/categories",
    query: [
      ["parent_id", "fashion"],
      ["country", "US"],
    ],
    auth: "user",
    reply: (categories: { id: string; parentId: string }[]) => {
      expect(categories.map((category) => category.id)).toEqual(["fashion-shoes", "fashion-accessories", "fashion-sportswear"]);
      expect(categories.every((category) => category.parentId === "fashion")).toBe(true);
    },
  },
  {
    name: "fetchMerchantsRecommendedCategories of main categories",
    run: () => api.fetchMerchantsRecommendedCategories(guest, undefined, undefined),
    method: "GET",
    path: "/v2/categories",
    query: [],
    auth: "guest",
    // A main category names itself as its parent: id and `parentId` are both "fashion".
    reply: (categories: { id: string; parentId: string }[]) => expect(categories[0]).toMatchObject({ id: "fashion", parentId: "fashion" }),
  },
  {
    name: "fetchRecommendedMerchantsCategories",
    run: () => api.fetchRecommendedMerchantsCategories(user),
    method: "GET",
    path: "/v2/categories/recommendations",
    auth: "user",
    reply: (categories: { id: string; name: string; score: number }[]) =>
      expect(categories[0]).toMatchObject({ id: "fashion-shoes", name: "Fashion", score: 0.92 }),
  },
  {
    name: "getWishlistItems of a user",
    // The device id is passed in but must not show up in the query, because the list belongs to
    // the signed-in account.
    run: () => api.getWishlistItems(user, DEVICE),
    method: "GET",
    path: "/v1/wishlist",
    query: [],
    auth: "user",
    reply: (items: unknown[]) => expect(items).toEqual([]),
  },
  {
    name: "getWishlistItems of a guest",
    // Same call as the row above with the guest pair, and now the device id is sent.
    run: () => api.getWishlistItems(guest, DEVICE),
    method: "GET",
    path: "/v1/wishlist",
    query: [["device_id", DEVICE]],
    auth: "guest",
    reply: (items: unknown[]) => expect(items).toEqual([]),
  },
  {
    name: "addItemToWishlist",
    // The enum member `giftCard` is written as "giftcard", all in lower case, and the keys follow
    // the order device, item, type.
    run: () => api.addItemToWishlist(guest, new AddItemToWishlistRequest(DEVICE, "9001", WishlistItemType.giftCard)),
    method: "POST",
    path: "/v1/wishlist",
    auth: "guest",
    body: `{"deviceID":"${DEVICE}","itemID":"9001","itemType":"giftcard"}`,
    reply: (result: undefined) => expect(result).toBeUndefined(),
  },
  {
    name: "removeItemFromWishlist of a guest",
    // The id is passed before the type, but the query carries the type first. The device comes
    // ahead of both, and only for a guest.
    run: () => api.removeItemFromWishlist(guest, DEVICE, "btc", WishlistItemType.crypto),
    method: "DELETE",
    path: "/v1/wishlist",
    query: [
      ["device_id", DEVICE],
      ["item_type", "crypto"],
      ["item_id", "btc"],
    ],
    auth: "guest",
    // Nothing was added beforehand, so removing an item that is not on the list has to succeed as
    // well.
    reply: (result: undefined) => expect(result).toBeUndefined(),
  },
  {
    name: "removeItemFromWishlist of a user",
    run: () => api.removeItemFromWishlist(user, DEVICE, "9501", WishlistItemType.charity),
    method: "DELETE",
    path: "/v1/wishlist",
    query: [
      ["item_type", "charity"],
      ["item_id", "9501"],
    ],
    auth: "user",
    reply: (result: undefined) => expect(result).toBeUndefined(),
  },
  {
    name: "getBalance with a device",
    // The device goes out as `device_uuid` even for a signed-in user. The wishlist calls differ on
    // both points: they name it `device_id` and send it for guests only.
    run: () => api.getBalance(user, DEVICE),
    method: "GET",
    path: "/v1/wallet/balance",
    query: [["device_uuid", DEVICE]],
    auth: "user",
    reply: (balance: { approvedTokens?: number; pendingTransactionsCount?: number }) => {
      expect(balance.approvedTokens).toBeGreaterThan(0);
      expect(balance.pendingTransactionsCount).toBeGreaterThan(0);
    },
  },
  {
    name: "getBalance without a device",
    run: () => api.getBalance(guest),
    method: "GET",
    path: "/v1/wallet/balance",
    query: [],
    auth: "guest",
    // A guest's balance consists of real zeros, not of absent fields.
    reply: (balance: object) =>
      expect(balance).toMatchObject({ approvedTokens: 0, pendingTokens: 0, expiresSoonTokens: 0 }),
  },
  {
    name: "fetchTransactions",
    // No limit is given to the request object, so the 100 in the query comes from the object
    // itself.
    run: () =>
      api.fetchTransactions(
        user,
        new TransactionRequestDTO({ filter: TransactionRequestFilterDTO.underApproval, offset: 20, deviceUuid: DEVICE }),
      ),
    method: "GET",
    path: "/v2/wallet/transactions",
    query: [
      ["offset", "20"],
      ["limit", "100"],
      ["status", "under-approval"],
      ["device_uuid", DEVICE],
    ],
    auth: "user",
    reply: (transactions: { status?: { name: string } }[]) => {
      // Checked first because `every` is true for an empty list, which would make the status check
      // below pass without looking at anything.
      expect(transactions.length).toBeGreaterThan(0);
      // One filter spans two statuses: "under-approval" returns transactions that are open or
      // locked.
      expect(transactions.every((t) => ["open", "locked"].includes(t.status!.name))).toBe(true);
    },
  },
  {
    name: "getBoosterValue",
    run: () => api.getBoosterValue(userToken),
    method: "GET",
    path: "/v1/rewards/booster",
    auth: "user",
    reply: (booster: { value?: number }) => expect(booster.value).toBe(1.5),
  },
  {
    name: "getReferralCode",
    run: () => api.getReferralCode(userToken),
    method: "GET",
    path: "/v1/rewards/generate-referral",
    auth: "user",
    reply: (code: { referralCode: string }) => expect(code.referralCode).toBe("VLM00016"),
  },
  {
    name: "fetchRewards with an empty keyword and category",
    // Empty strings for category and keyword count as not given, so neither parameter is sent.
    run: () => api.fetchRewards("", user, 0, "", RewardCatalogSearchTypeDTO.giftCard),
    method: "GET",
    path: "/v1/redeemoptions/voucher/products",
    query: [
      ["offset", "0"],
      ["limit", "100"],
    ],
    auth: "user",
    // Rewards come as an object holding the list in `vouchers`, unlike the calls that return a
    // bare array.
    reply: (page: { vouchers: unknown[] }) => expect(page.vouchers).toHaveLength(100),
  },
  {
    name: "fetchRewards with a keyword and category",
    // Category is the first argument and keyword the fourth, but the keyword goes first in the
    // query and the limit last.
    run: () => api.fetchRewards("fashion", guest, 0, "north", RewardCatalogSearchTypeDTO.giftCard),
    method: "GET",
    path: "/v1/redeemoptions/voucher/products",
    query: [
      ["offset", "0"],
      ["keyword", "north"],
      ["categoryCode", "fashion"],
      ["limit", "100"],
    ],
    auth: "guest",
    reply: (page: { vouchers: { productName?: string; category?: string }[] }) => {
      expect(page.vouchers.length).toBeGreaterThan(0);
      // Each voucher has to match both the keyword and the category, so a service that applied
      // only one of them would fail here.
      expect(page.vouchers.every((v) => v.productName!.startsWith("Northwind") && v.category === "fashion")).toBe(true);
    },
  },
  {
    name: "fetchRedeemCatalogFilters",
    run: () => api.fetchRedeemCatalogFilters(guest),
    method: "GET",
    path: "/v1/redeemoptions/voucher/categories",
    query: [],
    auth: "guest",
    reply: (filters: { categoryCode?: string }[]) => expect(filters[0].categoryCode).toBe("fashion"),
  },
  {
    name: "fetchGamificationLevels",
    // Takes a bare token and sends it in the guest header, which is why the guest key is passed
    // and not a pair.
    run: () => api.fetchGamificationLevels(guestKey),
    method: "GET",
    path: "/v1/levels",
    auth: "guest",
    reply: (levels: { name?: string }[]) => expect(levels.map((level) => level.name)).toEqual(["Bronze", "Silver", "Gold", "Platinum"]),
  },
  {
    name: "fetchGamificationUserInfo",
    run: () => api.fetchGamificationUserInfo(user),
    method: "GET",
    path: "/v2/user/progress",
    auth: "user",
    reply: (progress: { boosts?: number; level?: { name?: string }; activities?: unknown[] }) => {
      expect(progress.boosts).toBe(27);
      expect(progress.level?.name).toBe("Silver");
      expect(progress.activities).toHaveLength(4);
    },
  },
  {
    name: "logGamificationEvent of a daily login",
    // The login time must reach the service exactly as given, with its +05:30 offset, rather than
    // converted to UTC. The payload keys mix two styles, `user_id` and `loginAt`, and the expected
    // text fixes both.
    run: () =>
      api.logGamificationEvent(
        user,
        new GamificationDailyLogEventRequest("user_daily_login", new GamificationDailyLogEventPayload(42, "2025-03-01T10:00:00.000+05:30")),
      ),
    method: "POST",
    path: "/v1/user/events",
    auth: "user",
    body: '{"name":"user_daily_login","payload":{"user_id":42,"loginAt":"2025-03-01T10:00:00.000+05:30"}}',
    reply: (result: undefined) => expect(result).toBeUndefined(),
  },
  {
    name: "logGamificationEvent of a guest enabling notifications",
    // A guest has no user id to report, so this event identifies the installation by
    // `device_uuid`.
    run: () => api.logGamificationEvent(guest, new GamificationNotificationSubscribedEventRequest({ deviceId: DEVICE })),
    method: "POST",
    path: "/v1/user/events",
    auth: "guest",
    body: `{"name":"notifications_enabled","payload":{"device_uuid":"${DEVICE}"}}`,
    reply: (result: undefined) => expect(result).toBeUndefined(),
  },
  {
    name: "loadSurveys",
    run: () => api.loadSurveys(guest, "US", DEVICE),
    method: "GET",
    path: "/v1/surveys",
    query: [
      ["first_device_uuid", DEVICE],
      ["country", "US"],
    ],
    auth: "guest",
    reply: (surveys: { id: string; link?: string; conversionRate?: number }[]) => {
      expect(surveys.map((survey) => survey.id)).toEqual(["sv-101", "sv-102", "sv-105", "sv-106", "sv-107"]);
      // Survey pages are served under the other loopback name, a framed origin of its own.
      expect(surveys[0].link).toBe(services.url("/services/samples/survey/sv-101").replace("//127.0.0.1:", "//localhost:"));
      // The fourth survey, sv-106, has no link and still stays in the list.
      expect(surveys[3].link).toBeUndefined();
    },
  },
  {
    name: "getNotifications without a device or types",
    // An undefined device and an empty type list both leave their parameters out of the query.
    run: () => api.getNotifications(user, undefined, 0, []),
    method: "GET",
    path: "/v1/notifications",
    query: [
      ["offset", "0"],
      ["limit", "100"],
    ],
    auth: "user",
    reply: (notifications: unknown[]) => expect(notifications).toHaveLength(100),
  },
  {
    name: "getNotifications with a device and types",
    // Several types are joined with commas into one `types` parameter instead of repeating it.
    run: () => api.getNotifications(user, DEVICE, 10, ["PURCHASE_CONFIRMED", "PROMOTION"]),
    method: "GET",
    path: "/v1/notifications",
    query: [
      ["offset", "10"],
      ["limit", "100"],
      ["device_uuid", DEVICE],
      ["types", "PURCHASE_CONFIRMED,PROMOTION"],
    ],
    auth: "user",
    reply: (notifications: { title?: string }[]) =>
      expect(notifications.every((n) => ["Points confirmed", "New deals"].includes(n.title!))).toBe(true),
  },
  {
    name: "fetchAppConfiguration",
    // The one row without access: the expected header set is empty, so any key sent along would
    // fail it.
    run: () => api.fetchAppConfiguration(),
    method: "GET",
    path: "/v1/configurations",
    auth: "none",
    reply: (configuration: { fields: { name?: string; value?: string }[] }) =>
      expect(configuration.fields[0]).toMatchObject({ name: "signup_bonus", value: "500" }),
  },
  {
    name: "fetchCurrencyRates",
    // The parameter is spelled `userCurrency` here, where the other calls use `user_currency`.
    run: () => api.fetchCurrencyRates(user, "EUR"),
    method: "GET",
    path: "/v1/exchange-rates",
    query: [["userCurrency", "EUR"]],
    auth: "user",
    reply: (rates: { rates: ReadonlyMap<string, number> }) => {
      // The requested currency has rate 1, and the keys are lower case although the request says
      // "EUR". The check below accepts a difference of less than 0.0000005.
      expect(rates.rates.get("eur")).toBe(1);
      expect(rates.rates.get("usd")).toBeCloseTo(0.925926, 6);
    },
  },
];

describe("AffiliatesApi", () => {
  // Each row is checked from both ends: what the server recorded, then what the client made of the
  // reply. The call is awaited first, since its request is in the log only after it has been sent.
  it.each(cases)("$name sends the request the service expects and reads its reply", async (row) => {
    const result = await row.run();

    // Read before `reply` runs, so the entry is the one this row's call produced.
    const request = lastRequest();
    expect(request.method).toBe(row.method);
    expect(request.path).toBe(`${BASE}${row.path}`);
    expect(request.query).toEqual(row.query ?? []);
    expect(appHeaders(request)).toEqual(expectedHeaders(row.auth, row.body !== undefined));
    expect(request.body).toBe(row.body ?? "");
    // The cast matches the `never` parameter of `reply`; the real type is the one each row wrote
    // on its callback.
    row.reply(result as never);
  });

  // Merchant 12 is marked before 3 and must also come back before it, so the list follows the
  // order of marking and not the ids.
  it("keeps a favorite merchant: it comes back in the favorites list, marked", async () => {
    await api.addOrRemoveFavoriteMerchant(userToken, 12, true);
    await api.addOrRemoveFavoriteMerchant(userToken, 3, true);

    const favorites = await api.getMerchants(user, "USD", true);
    expect(favorites.map((shop) => [shop.id, shop.favorite])).toEqual([
      [12, true],
      [3, true],
    ]);
  });

  it("keeps a guest's wishlist per installation", async () => {
    await api.addItemToWishlist(guest, new AddItemToWishlistRequest(DEVICE, "9001", WishlistItemType.giftCard));

    const mine = await api.getWishlistItems(guest, DEVICE);
    expect(mine.map((item) => [item.itemID, item.itemType])).toEqual([["9001", WishlistItemType.giftCard]]);
    // The guest key is the same in both reads and only the device id differs, so the device alone
    // separates the two lists.
    expect(await api.getWishlistItems(guest, "another-device")).toEqual([]);
  });

  describe("tolerant and strict lists", () => {
    // Holds just enough fields for a merchant to be read, which leaves the bad entry in the test
    // below as the only one to be dropped.
    const shop = (id: number) => ({ id, interstitialURL: `https://shop.test/${id}`, network: "awin" });

    it("leaves out the one merchant that does not read and prints one line for it", async () => {
      // The middle entry has text where a numeric id belongs. The status is 200, so whatever
      // happens next is decided by reading the reply and not by the request.
      services.fault({ path: `${BASE}/v1/merchants`, status: 200, body: [shop(1), { id: "two", network: "cj" }, shop(3)] });

      const shops = await api.getMerchants(user, "USD", false);

      expect(shops.map((s) => s.id)).toEqual([1, 3]);
      const parsing = logs.lines.filter((line) => line.startsWith("Parsing issue durring mapping "));
      expect(parsing).toHaveLength(1);
      expect(parsing[0]).toMatch(/^Parsing issue durring mapping AffiliatesShopDTO object\nDescription: /);
    });

    // Strict reading is all or nothing: in the first two rows a readable gift card stands next to
    // the bad entry, and it must not be returned on its own.
    it.each([
      ["an item of an unknown type", [{ itemID: "1", itemType: "giftcard" }, { itemID: "2", itemType: "voucher" }]],
      ["an item that is not an object", [{ itemID: "1", itemType: "giftcard" }, "2"]],
      ["a reply that is not a list", { items: [] }],
    ])("fails the whole wishlist on %s with a type failure", async (_name, body) => {
      services.fault({ path: `${BASE}/v1/wishlist`, status: 200, body });

      // Turns the rejection into a value to inspect. Should the call succeed, `failure` would be
      // the list itself and the check below would fail.
      const failure = await api.getWishlistItems(user, DEVICE).catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(TypeError);
      expect(failure).not.toBeInstanceOf(ApiException);
    });

    // Tolerance covers single entries, not the reply as a whole: an object in place of the list
    // still fails.
    it("fails a tolerant list whose reply is not a list with a type failure", async () => {
      services.fault({ path: `${BASE}/v1/merchants/popular`, status: 200, body: { merchants: [] } });

      await expect(api.loadPopularShops(user, 0, "USD")).rejects.toBeInstanceOf(TypeError);
    });

    it("fails an object reply of the wrong shape with a type failure", async () => {
      services.fault({ path: `${BASE}/v1/rewards/generate-referral`, status: 200, body: { code: "X" } });

      await expect(api.getReferralCode(userToken)).rejects.toBeInstanceOf(TypeError);
    });

    // The same kind of reply as for popular shops, but this call wraps the type failure in a plain
    // `Error`. The four checks below pin down that exact class of failure, and the last one that
    // it is logged a single time.
    it("fails recommended products that are not a list with a plain failure, printed once", async () => {
      services.fault({ path: `${BASE}/v1/products/recommended`, status: 200, body: { products: [] } });

      const failure = await api.loadRecommendedProducts(user, "USD").catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(Error);
      expect(failure).not.toBeInstanceOf(ApiException);
      expect(failure).not.toBeInstanceOf(AppException);
      expect(failure).not.toBeInstanceOf(TypeError);
      expect(logs.lines.filter((line) => line.startsWith("Recommended products could not be read"))).toHaveLength(1);
    });

    // A 404 fails the request before there is a reply to read, so the wrapping tested above must
    // not touch it and the service's code stays readable.
    it("passes a pipeline failure on unchanged", async () => {
      services.fault({ path: `${BASE}/v1/products/recommended`, status: 404, body: { code: "DATA_NOT_FOUND", message: "gone" } });

      const failure = await api.loadRecommendedProducts(user, "USD").catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(ApiException);
      expect((failure as ApiException).code).toBe("DATA_NOT_FOUND");
    });
  });

  describe("refusals", () => {
    // Reduces a refused call to its code and status. A call that succeeds gives undefined, which
    // matches none of the expected pairs.
    const refusal = (promise: Promise<unknown>) =>
      promise.then(
        () => undefined,
        (error: unknown) => {
          expect(error).toBeInstanceOf(ApiException);
          const { code, response } = error as ApiException;
          return [code, response?.statusCode];
        },
      );

    // The calls are wrapped in functions because the tokens do not exist yet when this table is
    // built. A bad user token is answered with 401 and a bad guest key with 403, depending on the
    // header it was sent in.
    it.each([
      ["a guest's token as a user token", () => api.addOrRemoveFavoriteMerchant(guestKey, 3, true), ["AUTH_TOKEN_INVALID", 401]],
      ["a token the identity service never issued", () => api.getBoosterValue(`${userToken.slice(0, -2)}xx`), ["AUTH_TOKEN_INVALID", 401]],
      ["a wrong guest key", () => api.getMerchants(new AccessWithGuestModeConfigurator({ token: "nope", isGuest: true }), "USD", false), ["ACCESS_DENIED", 403]],
      ["a user's token for the levels", () => api.fetchGamificationLevels(userToken), ["ACCESS_DENIED", 403]],
    ])("refuses %s", async (_name, call, expected) => {
      expect(await refusal(call())).toEqual(expected);
    });

    it("refuses an expired token, with its own code", async () => {
      // The clock moves after `beforeEach` has issued the token, so the token is 3601 seconds old,
      // one second more than an hour, when it is used.
      services.ctx.clock.offsetSeconds = 3601;

      expect(await refusal(api.getWishlistItems(user, DEVICE))).toEqual(["AUTH_TOKEN_EXPIRED", 401]);
    });

    // The service's state is read back with the user's own token, since an error reply alone would
    // not show that nothing was stored.
    it("refuses a favorite change of a guest and changes nothing", async () => {
      await refusal(api.addOrRemoveFavoriteMerchant(guestKey, 3, true));

      expect(await api.getMerchants(user, "USD", true)).toEqual([]);
    });
  });
});
