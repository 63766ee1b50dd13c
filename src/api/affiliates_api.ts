/*
 * Turns typed calls into requests through one `ApiHandler` and the replies into records. A method
 * combines a path, query parameters or a body, and one of the small access helpers that choose the
 * auth header. Replies read with feature records pass through `readWithFeatureRecords`, which
 * loads their code on demand; the rest use classes imported here. Lists are read in one of two
 * ways: `parseToList` leaves out entries it cannot read, while `parseStrictList` fails the whole
 * call. The client stores nothing but the handler, so its methods need no particular order.
 */
import { serviceToken } from "@/di/service_token";
import type { AffiliatesProductDTO } from "@/features/merchants/domain/dto/response/affiliates/affiliates_product_dto";
import type { AffiliatesShopDTO } from "@/features/merchants/domain/dto/response/affiliates/affiliates_shop_dto";
import type { FeatureItemDTO } from "@/features/merchants/domain/dto/response/featured_item_dto";
import type { MerchantFeatureRequestDTO } from "@/features/merchants/domain/dto/merchant_feature_request_dto";
import type { RecommendedCategoryDTO } from "@/features/merchants/domain/dto/response/recommended_category_dto";
import type { SearchCategoryDTO } from "@/features/merchants/domain/dto/response/search_category_dto";
import type { GamificationLevelDTO } from "@/features/gamification/domain/dto/gamification_level_dto";
import type { GamificationUserProgressDTO } from "@/features/gamification/domain/dto/gamification_user_progress_dto";
import type { RedeemCatalogFilterDTO } from "@/features/rewards/domain/dto/redeem_catalog_filter_dto";
import type { RewardCatalogSearchTypeDTO } from "@/features/rewards/domain/dto/reward_catalog_search_type_dto";
import type { RewardItemListDTO } from "@/features/rewards/domain/dto/reward_item_list_dto";
import type { TransactionDTO } from "@/features/rewards/domain/dto/transaction_dto";
import type { TransactionRequestDTO } from "@/features/rewards/domain/dto/transaction_request_dto";
import type { VLMSurveyDTO } from "@/features/surveys/domain/dto/vlm_survey_dto";
import type { GamificationDailyLogEventRequest } from "@/models/gamification_daily_log_event_request";
import type { GamificationNotificationSubscribedEventRequest } from "@/models/gamification_notification_subscribed_event_request";
import { AppConfigurationDTO } from "@/screens/share/app/domain/dto/app_configuration_dto";
import { RemoteNotificationDTO } from "@/screens/share/app/domain/dto/remote_notification_dto";
import { UserCurrencyRatesDTO } from "@/screens/share/app/domain/dto/user_currency_rates_dto";
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import { logger } from "@/utils/logger";
import { parseStrictList } from "@/utils/parse_strict_list";
import { parseToList } from "@/features/share/extension/parse_to_list";
import type { AddItemToWishlistRequest } from "./add_item_to_wishlist_request";
import type { ApiHandler, SendRequestOptions } from "./api_handler";
import { BalanceResponse } from "./balance_response";
import { BoosterResponse } from "./booster_response";
import { encodePathSegment } from "./path_segment";
import { ReferralCode } from "./referral_code";
import { WishlistItemResponse } from "./wishlist_item_response";
import type { WishlistItemType } from "./wishlist_item_type";

/**
 * A type-only reference, erased when compiled, like the `import type` lines above. Importing one
 * of those records as a value would load its code together with this client and defeat the loading
 * on demand.
 */
type FeatureRecords = typeof import("./affiliates_feature_records");

/**
 * Reads a reply with a feature's records, whose code is fetched beside the request (once): a
 * failed request keeps its own error, whatever became of the fetch.
 */
async function readWithFeatureRecords<T>(request: Promise<unknown>, read: (records: FeatureRecords, reply: unknown) => T): Promise<T> {
  // Started before the reply is awaited. The caller has already started the request to pass it in,
  // so the two run side by side and the first use does not pay for them one after the other.
  const records = import("./affiliates_feature_records");
  // If the request fails, the function leaves without ever awaiting `records`, and a failed import
  // would then be reported as an unhandled rejection. This empty handler prevents that; it does
  // not hide the failure, because awaiting `records` below still throws it.
  records.catch(() => {});
  // Awaited before the records on purpose: when both fail, the caller gets the request's error.
  const reply = await request;
  return read(await records, reply);
}

/** The gamification events the app reports. */
export type GamificationEventRequest = GamificationDailyLogEventRequest | GamificationNotificationSubscribedEventRequest;

/**
 * The page sizes are strings because query values are strings. Callers cannot change them, so
 * whoever pages through popular shops has to advance the offset in steps of this size: 0, 35, 70.
 */
const MERCHANTS_PAGE = "35";
const POPULAR_PRODUCTS_PAGE = "35";
const FAVORITE_PRODUCTS_LIMIT = "100";
const REWARDS_PAGE = "100";
const NOTIFICATIONS_PAGE = "100";

/** The access pair: "x-api-key" for a guest, "authorization" for a user. */
function access(pair: AccessWithGuestModeConfigurator): SendRequestOptions {
  return { authToken: pair.token, isGuestAuthToken: pair.isGuest };
}

/** A user-token call: always "authorization", even for a guest's token. */
function userToken(token: string): SendRequestOptions {
  // Leaves the guest flag out instead of copying it from a pair, so the caller's sign-in state has
  // no say in the header.
  return { authToken: token };
}

/**
 * The reverse of `userToken`: the token goes into the guest header whatever it is, and a user's
 * token sent this way is refused by the service.
 */
function guestToken(token: string): SendRequestOptions {
  return { authToken: token, isGuestAuthToken: true };
}

/** Integer ids go into paths in decimal; anything else cannot reach the path. */
function idSegment(id: number): string {
  // Stops NaN, 1.5 and anything beyond 2^53 - 1, where a number may no longer be the id that was
  // meant; 7 passes and becomes "7". The callers are async methods, so the error reaches them as a
  // rejected promise, and no request is sent.
  if (!Number.isSafeInteger(id)) throw new TypeError(`Expected an integer id, got ${id}`);
  return encodePathSegment(String(id));
}

/**
 * The client of the affiliates service: merchants and products, categories and
 * the featured carousel, favorites and the wishlist, the wallet, reward
 * catalogs, levels and progress, events, surveys, notifications, the app
 * configuration and currency rates. Each operation is one request.
 */
export class AffiliatesApi {
  constructor(readonly apiHandler: ApiHandler) {}

  /**
   * Returns the first page only: the offset is fixed at 0 and there is no parameter to go further.
   */
  async getMerchants(
    pair: AccessWithGuestModeConfigurator,
    userCurrency: string,
    onlyFavorites: boolean,
  ): Promise<AffiliatesShopDTO[]> {
    // The class destructured in the callback has the same name as the type imported above, but
    // only this one exists at run time. `fromJson` is handed over as a bare function, so it must
    // work without the class as `this`. The other feature reads follow the same pattern.
    return readWithFeatureRecords(this.apiHandler.sendRequest("GET", "/v1/merchants", {
      ...access(pair),
      queryParams: {
        offset: "0",
        limit: MERCHANTS_PAGE,
        sort_by: "favorite_custom_order",
        only_favorite: onlyFavorites ? "true" : "false",
        randomize: "false",
        include_no_commission: "true",
        user_currency: userCurrency,
      },
    }), ({ AffiliatesShopDTO }, reply) => parseToList(reply, AffiliatesShopDTO.fromJson, "AffiliatesShopDTO"));
  }

  /**
   * With a single record there is nothing to leave out, so a reply that cannot be read rejects the
   * call.
   */
  async getMerchant(id: number, pair: AccessWithGuestModeConfigurator, userCurrency: string): Promise<AffiliatesShopDTO> {
    return readWithFeatureRecords(this.apiHandler.sendRequest("GET", `/v1/merchant/${idSegment(id)}`, {
      ...access(pair),
      queryParams: { user_currency: userCurrency, include_no_commission: "true" },
    }), ({ AffiliatesShopDTO }, reply) => AffiliatesShopDTO.fromJson(reply));
  }

  async loadPopularShops(
    pair: AccessWithGuestModeConfigurator,
    offset: number,
    userCurrency: string,
  ): Promise<AffiliatesShopDTO[]> {
    return readWithFeatureRecords(this.apiHandler.sendRequest("GET", "/v1/merchants/popular", {
      ...access(pair),
      queryParams: { offset: String(offset), user_currency: userCurrency, limit: MERCHANTS_PAGE },
    }), ({ AffiliatesShopDTO }, reply) => parseToList(reply, AffiliatesShopDTO.fromJson, "AffiliatesShopDTO"));
  }

  async loadRecommendedShops(pair: AccessWithGuestModeConfigurator, userCurrency: string): Promise<AffiliatesShopDTO[]> {
    return readWithFeatureRecords(this.apiHandler.sendRequest("GET", "/v1/merchants/recommended", {
      ...access(pair),
      queryParams: { source: "mobile", user_currency: userCurrency },
    }), ({ AffiliatesShopDTO }, reply) => parseToList(reply, AffiliatesShopDTO.fromJson, "AffiliatesShopDTO"));
  }

  /**
   * Sends the wanted state rather than a toggle, so `favorite` must be the new value and not the
   * current one.
   */
  async addOrRemoveFavoriteMerchant(token: string, id: number, favorite: boolean): Promise<void> {
    await this.apiHandler.sendRequest("PUT", `/v1/merchants/${idSegment(id)}/favorite`, {
      ...userToken(token),
      body: favorite,
    });
  }

  /**
   * Returns favorites only, despite the general name, and at most 100 of them, as the offset is
   * fixed at 0.
   */
  async getProductsList(pair: AccessWithGuestModeConfigurator, userCurrency: string): Promise<AffiliatesProductDTO[]> {
    return readWithFeatureRecords(this.apiHandler.sendRequest("GET", "/v1/products", {
      ...access(pair),
      queryParams: {
        offset: "0",
        limit: FAVORITE_PRODUCTS_LIMIT,
        randomize: "false",
        user_currency: userCurrency,
        only_favorite: "true",
      },
    }), ({ AffiliatesProductDTO }, reply) => parseToList(reply, AffiliatesProductDTO.fromJson, "AffiliatesProductDTO"));
  }

  async getProduct(pair: AccessWithGuestModeConfigurator, id: number): Promise<AffiliatesProductDTO> {
    return readWithFeatureRecords(
      this.apiHandler.sendRequest("GET", `/v1/products/${idSegment(id)}`, access(pair)),
      ({ AffiliatesProductDTO }, reply) => AffiliatesProductDTO.fromJson(reply),
    );
  }

  async getPopularProducts(
    pair: AccessWithGuestModeConfigurator,
    userCurrency: string,
    offset: number,
  ): Promise<AffiliatesProductDTO[]> {
    return readWithFeatureRecords(this.apiHandler.sendRequest("GET", "/v1/products/popular", {
      ...access(pair),
      queryParams: { offset: String(offset), user_currency: userCurrency, limit: POPULAR_PRODUCTS_PAGE },
    }), ({ AffiliatesProductDTO }, reply) => parseToList(reply, AffiliatesProductDTO.fromJson, "AffiliatesProductDTO"));
  }

  /**
   * A reply that cannot be read as a list fails with a plain `Error` (neither
   * an `ApiException` nor an `AppException`), so screens show the generic message.
   */
  async loadRecommendedProducts(pair: AccessWithGuestModeConfigurator, userCurrency: string): Promise<AffiliatesProductDTO[]> {
    // Created outside the `try` below, so a failed request keeps its own `ApiException` and is not
    // relabelled as an unreadable list.
    const request = this.apiHandler.sendRequest("GET", "/v1/products/recommended", {
      ...access(pair),
      queryParams: { source: "mobile", user_currency: userCurrency },
    });
    return readWithFeatureRecords(request, ({ AffiliatesProductDTO }, reply) => {
      // Reached only when the reply as a whole is not a list; single unreadable products have
      // already been left out by `parseToList`.
      try {
        return parseToList(reply, AffiliatesProductDTO.fromJson, "AffiliatesProductDTO");
      } catch (error) {
        logger.error(`Recommended products could not be read: ${String(error)}`);
        // The original failure is kept as the cause, so the detail survives although the type
        // changes.
        throw new Error("The recommended products could not be read", { cause: error });
      }
    });
  }

  async changeProductFavoriteState(token: string, id: number, favorite: boolean): Promise<void> {
    // Written without a leading slash, as are some paths further down. The handler accepts both
    // forms, and this one arrives as `/v1/products/1001/favorite` under the service's base.
    await this.apiHandler.sendRequest("PUT", `v1/products/${idSegment(id)}/favorite`, {
      ...userToken(token),
      body: favorite,
    });
  }

  async fetchFeatures(
    pair: AccessWithGuestModeConfigurator,
    country: string | undefined,
    display: MerchantFeatureRequestDTO,
    userCurrency: string,
  ): Promise<FeatureItemDTO[]> {
    // Optional parameters are added only when they have a value. Putting `country` straight into
    // the literal would leave an undefined entry in a map meant to hold strings.
    const queryParams: Record<string, string> = { display: display.value, user_currency: userCurrency };
    if (country !== undefined) queryParams.country = country;
    return readWithFeatureRecords(
      this.apiHandler.sendRequest("GET", "/v1/featured-carousel", { ...access(pair), queryParams }),
      ({ FeatureItemDTO }, reply) => parseToList(reply, FeatureItemDTO.fromJson, "FeatureItemDTO"),
    );
  }

  async fetchMerchantsRecommendedCategories(
    pair: AccessWithGuestModeConfigurator,
    country: string | undefined,
    parentId: string | undefined,
  ): Promise<SearchCategoryDTO[]> {
    // With neither argument the query stays empty and the service answers with the main
    // categories.
    const queryParams: Record<string, string> = {};
    if (parentId !== undefined) queryParams.parent_id = parentId;
    if (country !== undefined) queryParams.country = country;
    return readWithFeatureRecords(
      this.apiHandler.sendRequest("GET", "/v2/categories", { ...access(pair), queryParams }),
      ({ SearchCategoryDTO }, reply) => parseToList(reply, SearchCategoryDTO.fromJson, "SearchCategoryDTO"),
    );
  }

  async fetchRecommendedMerchantsCategories(pair: AccessWithGuestModeConfigurator): Promise<RecommendedCategoryDTO[]> {
    return readWithFeatureRecords(
      this.apiHandler.sendRequest("GET", "/v2/categories/recommendations", access(pair)),
      ({ RecommendedCategoryDTO }, reply) => parseToList(reply, RecommendedCategoryDTO.fromJson, "RecommendedCategoryDTO"),
    );
  }

  /** A signed-in user's wishlist is the account's; a guest's is the installation's. */
  async getWishlistItems(pair: AccessWithGuestModeConfigurator, deviceId: string): Promise<WishlistItemResponse[]> {
    // The pair decides, not the presence of a device id: callers always pass one, and it is
    // dropped for a signed-in user.
    const queryParams: Record<string, string> = pair.isGuest ? { device_id: deviceId } : {};
    const reply = await this.apiHandler.sendRequest("GET", "/v1/wishlist", { ...access(pair), queryParams });
    // Strict, so one unreadable entry fails the whole wishlist instead of quietly shortening it.
    const entries = parseStrictList(reply, WishlistItemResponse.fromListJson, "WishlistItemResponse");
    // Drops entries that were read as undefined, so callers get a list without gaps, as the return
    // type promises.
    return entries.filter((entry) => entry !== undefined);
  }

  async addItemToWishlist(pair: AccessWithGuestModeConfigurator, request: AddItemToWishlistRequest): Promise<void> {
    await this.apiHandler.sendRequest("POST", "/v1/wishlist", { ...access(pair), body: request.toJson() });
  }

  async removeItemFromWishlist(
    pair: AccessWithGuestModeConfigurator,
    deviceId: string,
    itemId: string,
    itemType: WishlistItemType,
  ): Promise<void> {
    // Has to follow the same rule as `getWishlistItems`; otherwise a guest would remove from a
    // different list than the one being shown.
    const queryParams: Record<string, string> = pair.isGuest ? { device_id: deviceId } : {};
    queryParams.item_type = itemType.value;
    queryParams.item_id = itemId;
    await this.apiHandler.sendRequest("DELETE", "/v1/wishlist", { ...access(pair), queryParams });
  }

  async getBalance(pair: AccessWithGuestModeConfigurator, deviceId?: string): Promise<BalanceResponse> {
    // Here only the argument counts: a device id is sent for users and guests alike, and left out
    // when it is undefined.
    const queryParams: Record<string, string> = deviceId !== undefined ? { device_uuid: deviceId } : {};
    const reply = await this.apiHandler.sendRequest("GET", "/v1/wallet/balance", { ...access(pair), queryParams });
    return BalanceResponse.fromJson(reply);
  }

  async fetchTransactions(pair: AccessWithGuestModeConfigurator, request: TransactionRequestDTO): Promise<TransactionDTO[]> {
    // Paging, status filter and device all come from the request object. Reading is strict, so a
    // transaction that cannot be read fails the call rather than going missing from the history.
    return readWithFeatureRecords(this.apiHandler.sendRequest("GET", "/v2/wallet/transactions", {
      ...access(pair),
      queryParams: request.toMap(),
    }), ({ TransactionDTO }, reply) => parseStrictList(reply, TransactionDTO.fromJson, "TransactionDTO"));
  }

  /**
   * Takes a token instead of a pair, because the service refuses a guest here; the referral code
   * below works the same way.
   */
  async getBoosterValue(token: string): Promise<BoosterResponse> {
    const reply = await this.apiHandler.sendRequest("GET", "/v1/rewards/booster", userToken(token));
    return BoosterResponse.fromJson(reply);
  }

  async getReferralCode(token: string): Promise<ReferralCode> {
    const reply = await this.apiHandler.sendRequest("GET", "/v1/rewards/generate-referral", userToken(token));
    return ReferralCode.fromJson(reply);
  }

  async fetchRewards(
    categoryCode: string | undefined,
    pair: AccessWithGuestModeConfigurator,
    offset: number,
    keyword: string,
    searchType: RewardCatalogSearchTypeDTO,
  ): Promise<RewardItemListDTO> {
    // For category "fashion", keyword "north" and offset 0 the query becomes offset=0,
    // keyword=north, categoryCode=fashion, limit=100. The parameters go out in the order they are
    // added here, and the tests compare that order.
    const queryParams: Record<string, string> = { offset: String(offset) };
    if (keyword !== "") queryParams.keyword = keyword;
    // An empty category means the same as none, so a cleared filter can be passed on as it is.
    if (categoryCode !== undefined && categoryCode !== "") queryParams.categoryCode = categoryCode;
    queryParams.limit = REWARDS_PAGE;
    // The catalog is chosen by the path: a gift card search has the value "voucher" and asks
    // `/v1/redeemoptions/voucher/products`.
    const path = `/v1/redeemoptions/${encodePathSegment(searchType.value)}/products`;
    return readWithFeatureRecords(
      this.apiHandler.sendRequest("GET", path, { ...access(pair), queryParams }),
      ({ RewardItemListDTO }, reply) => RewardItemListDTO.fromJson(reply),
    );
  }

  /**
   * The path is fixed to the voucher catalog, so these filters belong to the rewards fetched with
   * the gift card search type.
   */
  async fetchRedeemCatalogFilters(pair: AccessWithGuestModeConfigurator): Promise<RedeemCatalogFilterDTO[]> {
    return readWithFeatureRecords(this.apiHandler.sendRequest("GET", "/v1/redeemoptions/voucher/categories", {
      ...access(pair),
      queryParams: {},
    }), ({ RedeemCatalogFilterDTO }, reply) => parseStrictList(reply, RedeemCatalogFilterDTO.fromJson, "RedeemCatalogFilterDTO"));
  }

  /** The level ladder is the same for everyone: always asked with the guest token. */
  async fetchGamificationLevels(token: string): Promise<GamificationLevelDTO[]> {
    // The caller must supply the guest key itself, since this method has no pair to check it
    // against.
    return readWithFeatureRecords(
      this.apiHandler.sendRequest("GET", "v1/levels", guestToken(token)),
      ({ GamificationLevelDTO }, reply) => parseStrictList(reply, GamificationLevelDTO.fromJson, "GamificationLevelDTO"),
    );
  }

  async fetchGamificationUserInfo(pair: AccessWithGuestModeConfigurator): Promise<GamificationUserProgressDTO> {
    return readWithFeatureRecords(
      this.apiHandler.sendRequest("GET", "v2/user/progress", access(pair)),
      ({ GamificationUserProgressDTO }, reply) => GamificationUserProgressDTO.fromJson(reply),
    );
  }

  /**
   * Both event types are sent the same way: each writes its own name and payload in `toJson`, so
   * the access pair and the event have to be chosen to match by the caller.
   */
  async logGamificationEvent(pair: AccessWithGuestModeConfigurator, event: GamificationEventRequest): Promise<void> {
    await this.apiHandler.sendRequest("POST", "v1/user/events", { ...access(pair), body: event.toJson() });
  }

  async loadSurveys(pair: AccessWithGuestModeConfigurator, country: string, firstDeviceId: string): Promise<VLMSurveyDTO[]> {
    return readWithFeatureRecords(this.apiHandler.sendRequest("GET", "/v1/surveys", {
      ...access(pair),
      queryParams: { first_device_uuid: firstDeviceId, country },
    }), ({ VLMSurveyDTO }, reply) => parseStrictList(reply, VLMSurveyDTO.fromJson, "VLMSurveyDTO"));
  }

  async getNotifications(
    pair: AccessWithGuestModeConfigurator,
    deviceId: string | undefined,
    offset: number,
    types: readonly string[],
  ): Promise<RemoteNotificationDTO[]> {
    // The caller moves the offset in steps of 100 to page through the notifications.
    const queryParams: Record<string, string> = { offset: String(offset), limit: NOTIFICATIONS_PAGE };
    if (deviceId !== undefined) queryParams.device_uuid = deviceId;
    // An empty list means no restriction, so the parameter is left out instead of being sent
    // empty. Two types go out as "PURCHASE_CONFIRMED,PROMOTION".
    if (types.length > 0) queryParams.types = types.join(",");
    const reply = await this.apiHandler.sendRequest("GET", "v1/notifications", { ...access(pair), queryParams });
    // Strict again: one notification that cannot be read fails the whole page.
    return parseStrictList(reply, RemoteNotificationDTO.fromJson, "RemoteNotificationDTO");
  }

  /** Public: sent without any key. */
  async fetchAppConfiguration(): Promise<AppConfigurationDTO> {
    // No options are passed, so there is no token to attach, and the call works before anyone has
    // signed in.
    const reply = await this.apiHandler.sendRequest("GET", "/v1/configurations");
    return AppConfigurationDTO.fromJson(reply);
  }

  async fetchCurrencyRates(pair: AccessWithGuestModeConfigurator, userCurrency: string): Promise<UserCurrencyRatesDTO> {
    // This endpoint expects `userCurrency`, not the `user_currency` of the merchant and product
    // calls, so the key must not be aligned with them.
    const reply = await this.apiHandler.sendRequest("GET", "v1/exchange-rates", {
      ...access(pair),
      queryParams: { userCurrency },
    });
    return UserCurrencyRatesDTO.fromJson(reply);
  }
}

/**
 * The key under which the client is registered and looked up; the type argument ties whatever is
 * found under it to `AffiliatesApi`.
 */
export const AffiliatesApiToken = serviceToken<AffiliatesApi>("AffiliatesApi");
