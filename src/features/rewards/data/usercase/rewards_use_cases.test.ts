// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { affiliatesStateOf } from "../../../../../local-services/affiliates/affiliates_state";
import { GIFT_CARDS } from "../../../../../local-services/data/vouchers";
import { issueAffiliatesToken } from "../../../../../local-services/shared/affiliates_token";
import { type TestServices, startTestServices } from "../../../../../local-services/testing/test_server";
import { AffiliatesApi, AffiliatesApiToken } from "@/api/affiliates_api";
import { ApiHandler } from "@/api/api_handler";
import { appHeaders } from "@/test_support/api_test_support";
import { WishlistItemResponse } from "@/api/wishlist_item_response";
import { WishlistItemType } from "@/api/wishlist_item_type";
import { ApiHandlerInstanceNames, ApiHandlerToken } from "@/app/ioc_tokens";
import { getIt } from "@/di/service_locator";
import { FormatException } from "@/errors/format_exception";
import { UserInfoRepositoryToken } from "@/screens/share/app/data/repository/user_info_repository";
import { UserSensitiveInfoRepositoryToken } from "@/screens/share/app/data/repository/user_sensitive_info_repository";
import {
  CryptoConversionService,
  CryptoConversionServiceToken,
} from "@/services/crypto_conversion/crypto_conversion_service";
import { cryptoTokensList } from "@/services/crypto_conversion/crypto_tokens_list";
import { AuthStatus } from "@/services/storage/auth_status";
import { IdempotencyKeyStore, IdempotencyKeyStoreToken } from "@/services/storage/idempotency_key_store";
import { LocalStorageService, LocalStorageServiceToken } from "@/services/storage/local_storage_service";
import { MemoryPreferenceStore } from "@/test_support/auth_state_test_support";
import { AffiliatesState, AffiliatesStateToken } from "@/state/affiliates_state";
import { AuthStateToken } from "@/state/auth_state";
import { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import { AsyncSnapshotBuilders, OperationSnapshot } from "@/utils/operation_snapshot";
import { RewardsModuleIOC } from "../../module_ioc/rewards_module_ioc";
import { TransferWithdraw } from "../entity/transfer_withdraw";
import type { TransferEntity } from "../entity/transfer_entity";
import { VLMApplyCouponRequestEntity } from "../entity/vlm_apply_coupon_request_entity";
import { VLMRewardCatalogType } from "../entity/vlm_reward_catalog_type";
import type { VLMRewardCharityItemEntity } from "../entity/vlm_reward_charity_item_entity";
import type { VLMRewardCryptoEntity } from "../entity/vlm_reward_crypto_entity";
import { VLMRewardGiftCardItemEntity } from "../entity/vlm_reward_gift_card_item_entity";
import { VLMCouponEntity } from "../entity/vlm_coupon_entity";
import { WithdrawEntity } from "../entity/withdraw_entity";
import { WithdrawItem } from "../entity/withdraw_item";
import { WithdrawItemType } from "../entity/withdraw_item_type";
import { UserRewardsRepositoryToken } from "../repository/user_rewards_repository";
import { ApplyRewardsCodeToken } from "./apply_rewards_code";
import { FetchRedeemCatalogFiltersToken } from "./fetch_redeem_catalog_filters";
import { FetchRewardFavoriteStatus, FetchRewardFavoriteStatusToken } from "./fetch_reward_favorite_status";
import { FetchRewardItemsToken } from "./fetch_reward_items";
import { FetchWithdrawEntityToken } from "./fetch_withdraw_entity";
import type { RewardWishlistState } from "./reward_wishlist_state";
import { UpdateRewardFavoriteStatus, UpdateRewardFavoriteStatusToken } from "./update_reward_favorite_status";
import { WithdrawPurchaseToken } from "./withdraw_purchase";

/**
 * Prefix of the affiliates routes on the local server, used both for the handler's address and to
 * select recorded requests.
 */
const BASE = "/services/affiliates";
const USER_ID = 42;
/**
 * Shared by the tests and the stubs below. The stubs read these at call time, so a test can change
 * the sign-in state, e-mail or token halfway through.
 */
let services: TestServices;
let status: AuthStatus;
let email: string | undefined;
let userToken: string;
let preferences: MemoryPreferenceStore;

// One server serves the whole suite; its state is cleared before each test instead of starting it
// again.
beforeAll(async () => {
  services = await startTestServices();
});
afterAll(() => services.close());

/** The pair of the current status, as the user-data layer gives it. */
function pair(): AccessWithGuestModeConfigurator {
  // Chosen afresh on each call: the user's token when signed in, otherwise the configured guest
  // token marked as guest.
  return status === AuthStatus.SignedIn
    ? new AccessWithGuestModeConfigurator({ token: userToken, isGuest: false })
    : new AccessWithGuestModeConfigurator({ token: services.ctx.config.guestToken, isGuest: true });
}

/** The module with the signed-in access the user-data layer would give. */
const module = () => new RewardsModuleIOC(getIt, () => ({ affiliatesAccessData: async () => pair() }));

// Builds a fresh container for each test. The order matters: the API, the auth state and the
// storage are registered first, and the module runs last because it picks the coupon repository
// from the sign-in state at that moment.
beforeEach(async () => {
  services.reset();
  userToken = issueAffiliatesToken(services.ctx, USER_ID);
  // Each test starts as a guest; a test that needs a user sets the status itself, and reruns the
  // module when it claims coupons.
  status = AuthStatus.Unregistered;
  email = "me@velmora.test";
  // A pause of 1 ms keeps the handler's retries from slowing the tests.
  const handler = new ApiHandler(services.url(BASE), { retryPauseMs: 1 });
  getIt.registerSingleton(ApiHandlerToken, handler, { instanceName: ApiHandlerInstanceNames.affiliates });
  getIt.registerSingleton(AffiliatesApiToken, new AffiliatesApi(handler));
  // The getter reads `status` on every access. A plain property would freeze the value it had
  // here.
  getIt.registerSingleton(AuthStateToken, { appStatusService: { get authStatus() { return status; } } } as never);
  getIt.registerSingleton(UserSensitiveInfoRepositoryToken, {
    fetchAffiliatesAccessConfigurator: async () => pair(),
    fetchDeviceId: async () => "device-1",
    // No id for a guest, which is how a coupon claim tells a guest from a user.
    fetchUserId: async () => (status === AuthStatus.SignedIn ? USER_ID : undefined),
  });
  getIt.registerSingleton(UserInfoRepositoryToken, { fetchUserInformation: async () => ({ email }) } as never);
  getIt.registerSingleton(CryptoConversionServiceToken, new CryptoConversionService(cryptoTokensList));
  // Kept in a variable so a test can build a second key store over the same saved values, or check
  // that nothing was saved.
  preferences = new MemoryPreferenceStore();
  getIt.registerSingleton(LocalStorageServiceToken, new LocalStorageService(preferences));
  await module().startProcessing();
});
// Drops every registration, including those a test replaced, so none reaches the next test.
afterEach(() => getIt.reset());

/**
 * Looks the use case up on each call, so it runs against the current registrations.
 */
const fetchEntity = (type: WithdrawItemType, identifier: string) => getIt.get(FetchWithdrawEntityToken).call(new WithdrawItem(type, identifier));

describe("FetchWithdrawEntity", () => {
  // Both types fall to the default branch of the switch, so the identifier "1" plays no part.
  it.each([WithdrawItemType.discount, WithdrawItemType.unknown])("fails %s with DATA_NOT_FOUND", async (type) => {
    await expect(fetchEntity(type, "1")).rejects.toMatchObject({ code: "DATA_NOT_FOUND" });
  });

  // "bank" is used on purpose: the identifier does not select the target, so it gives the same
  // kind of entity as "paypal".
  it("gives PayPal for any transfer identifier", async () => {
    expect(await fetchEntity(WithdrawItemType.transfer, "bank")).toBeInstanceOf(TransferWithdraw);
  });

  // `parseInt` would read "12abc" as 12 and `Number` would read "1e3" as 1000; either could fetch
  // the wrong product. The empty request list shows that the parse fails first.
  it("refuses a catalog id that is not a strict whole number, before any request", async () => {
    await expect(fetchEntity(WithdrawItemType.giftCard, "12abc")).rejects.toThrow(FormatException);
    await expect(fetchEntity(WithdrawItemType.charity, "1e3")).rejects.toThrow(FormatException);
    expect(services.requests(BASE)).toHaveLength(0);
  });

  // The code is checked against the known tokens on this side, so an unknown one costs no round
  // trip.
  it("fails an unknown token before any request", async () => {
    await expect(fetchEntity(WithdrawItemType.crypto, "xrp")).rejects.toMatchObject({ code: "DATA_NOT_FOUND" });
    expect(services.requests(BASE)).toHaveLength(0);
  });

  // The status changes between the two reads without running the module again, which shows that
  // the access pair is read for each call and not kept from registration.
  it("reads a guest's details with the guest key and a user's with the token", async () => {
    await fetchEntity(WithdrawItemType.giftCard, String(GIFT_CARDS[0].id));
    status = AuthStatus.SignedIn;
    await fetchEntity(WithdrawItemType.crypto, "vlm");
    const [guestRead, userRead] = services.requests(BASE);
    // Comparing the whole list of header names also proves that the other credential is absent.
    expect(Object.keys(appHeaders(guestRead))).toEqual(["x-api-key"]);
    expect(Object.keys(appHeaders(userRead))).toEqual(["authorization"]);
  });
});

describe("WithdrawPurchase", () => {
  // Runs after the outer setup, so the module was registered as a guest. That is enough for
  // orders, because they take the access pair when called.
  beforeEach(() => {
    status = AuthStatus.SignedIn;
  });

  const TRANSFER = `${BASE}/v1/redeemoptions/transfer/order`;
  const paypal = () => getIt.get(FetchWithdrawEntityToken).call(new WithdrawItem(WithdrawItemType.transfer, "paypal"));
  // Fetches the details and then orders with them, as the two use cases are meant to be chained.
  const purchase = async (item: WithdrawItem, credential: string, points: number) =>
    getIt.get(WithdrawPurchaseToken).call(credential, await getIt.get(FetchWithdrawEntityToken).call(item), points);
  // The details are read under the same path prefix, so only POST requests count as orders.
  const orders = () => services.requests(`${BASE}/v1/redeemoptions`).filter((request) => request.method === "POST");
  const keysSent = () => orders().map((request) => appHeaders(request)["idempotency-key"]);
  // Counts orders in the service's wallet, not requests. Two requests under one key therefore show
  // as two keys sent but one order placed.
  const placed = () => affiliatesStateOf(services.ctx).wallet(USER_ID).filter((entry) => entry.id.startsWith("order-")).length;
  /** The same PayPal order of 13 000 points, as a new screen would place it; its failure is given back. */
  const paypalOrder = async () =>
    getIt
      .get(WithdrawPurchaseToken)
      .call("me@velmora.test", await paypal(), 13000)
      .then(() => undefined)
      .catch((error: unknown) => error);
  /** What the next start of the app would use: a new store over the same preferences. */
  const reload = () => getIt.registerSingleton(IdempotencyKeyStoreToken, new IdempotencyKeyStore(new LocalStorageService(preferences)));

  // `toEqual` refuses any extra header, and the token must stand without a scheme such as
  // "Bearer". The key is random, so only its form is checked: 36 characters of lowercase hex
  // digits and hyphens.
  it("sends the token alone in authorization, with a key", async () => {
    await purchase(new WithdrawItem(WithdrawItemType.transfer, "paypal"), "me@velmora.test", 13000);
    expect(appHeaders(orders()[0])).toEqual({
      authorization: pair().token,
      "content-type": "application/json",
      "x-vlm-ignore-token-expired": "1",
      "idempotency-key": expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
  });

  it("sends an empty account e-mail for a user without one", async () => {
    // Works after setup because the user-information stub reads the variable when called.
    email = undefined;
    await purchase(new WithdrawItem(WithdrawItemType.crypto, "btc"), "pay-1", 12000);
    expect(JSON.parse(orders()[0].body)).toMatchObject({ email: "", binancePayID: "pay-1" });
  });

  // The malformed address is refused by the service, and its code must reach the caller unchanged.
  it("fails with the transfer order's failure", async () => {
    await expect(purchase(new WithdrawItem(WithdrawItemType.transfer, "paypal"), "not-an-email", 13000)).rejects.toMatchObject({
      code: "INVALID_DATA",
    });
  });

  // In both cases the order is placed but the caller sees a failure. The outcome is unknown, so
  // the key has to be kept for the next attempt.
  it.each([
    ["a lost reply", { dropReply: true }, "CONNECTIVITY_PROBLEMS"],
    ["a gateway's 502 after the order was placed", { status: 502, afterHandler: true }, "INTERNAL_ERROR"],
  ])("places the order once when %s is followed by the same order after a reload", async (_name, fault, code) => {
    services.fault({ path: TRANSFER, times: 1, ...fault });
    expect(await paypalOrder()).toMatchObject({ code });
    // Already 1 although the call failed: the service did its work before the reply was lost or
    // replaced.
    expect(placed()).toBe(1);
    // Replaces the key store, so the second attempt can only find the key in the saved
    // preferences, not in memory.
    reload();
    expect(await paypalOrder()).toBeUndefined();
    // Still 1: the service recognised the repeated key and answered without placing a second
    // order.
    expect(placed()).toBe(1);
    const [first, second] = keysSent();
    expect(second).toBe(first);
  });

  // A success and a definite refusal both settle the outcome, so the key is given up. Reusing it
  // would make the service answer a new order with an old reply.
  it("places a new order under a new key after a success, and after a refusal", async () => {
    await paypalOrder();
    // Applies once and stands in for the order's own handling, so the refused attempt adds nothing
    // to the wallet.
    services.fault({ path: TRANSFER, status: 400, body: { code: "INSUFFICIENT_FUNDS", message: "Not enough points" }, times: 1 });
    expect(await paypalOrder()).toMatchObject({ code: "INSUFFICIENT_FUNDS" });
    expect(await paypalOrder()).toBeUndefined();
    // Three attempts under three keys: the first and third are placed, the second is refused.
    expect(placed()).toBe(2);
    expect(new Set(keysSent()).size).toBe(3);
  });

  // The lost reply leaves the first user's key saved. The second user places an identical order,
  // so only the user id can keep the two keys apart.
  it("keeps the key of one user's order from another user's same order", async () => {
    services.fault({ path: TRANSFER, dropReply: true, times: 1 });
    await paypalOrder();
    userToken = issueAffiliatesToken(services.ctx, USER_ID + 1);
    // Replaced because the setup's stub gives a fixed id. The token above has to change with it,
    // so that the request and the key belong to the same user.
    getIt.registerSingleton(UserSensitiveInfoRepositoryToken, {
      fetchAffiliatesAccessConfigurator: async () => pair(),
      fetchDeviceId: async () => "device-1",
      fetchUserId: async () => USER_ID + 1,
    });
    expect(await paypalOrder()).toBeUndefined();
    const [first, second] = keysSent();
    expect(second).not.toBe(first);
  });

  it("refuses another kind of entity before keeping a key", async () => {
    // Has the base prototype but belongs to none of the concrete kinds, and skips the constructor.
    // It satisfies the type while matching no purchase branch.
    const entity = Object.create(WithdrawEntity.prototype) as WithdrawEntity;
    await expect(getIt.get(WithdrawPurchaseToken).call("x", entity, 1)).rejects.toThrow("Unknown withdraw entity");
    // Nothing saved means that the kind is checked before the key store is used, so a refused
    // entity leaves no key behind.
    expect(preferences.values.size).toBe(0);
  });
});

describe("coupons", () => {
  // Each claim uses the same code, so for one user the contents behind the key are the same as
  // well.
  const claim = () => getIt.get(ApplyRewardsCodeToken).call(new VLMApplyCouponRequestEntity("WELCOME250"));

  // Fractions are cut, not rounded: 99.9 gives 99. A reply without points gives 0 instead of
  // failing.
  it.each([
    [{ points: 100 }, 100],
    [{ points: 99.9 }, 99],
    [{}, 0],
  ])("reads the reply %j as %d points", async (body, points) => {
    status = AuthStatus.SignedIn;
    // Runs the module again after the sign-in; without it the claim would still go to the guest
    // repository registered during setup.
    await module().startProcessing();
    services.fault({ path: `${BASE}/v1/coupons/claim`, status: 200, body });
    expect((await claim()).points).toBe(points);
  });

  // The first claim is credited but its reply is lost. The second carries the same key, so it gets
  // the first answer, 250 points, and the wallet keeps a single coupon entry.
  it("credit once and answer with the points when a claim whose reply was lost is sent again", async () => {
    status = AuthStatus.SignedIn;
    await module().startProcessing();
    services.fault({ path: `${BASE}/v1/coupons/claim`, dropReply: true, times: 1 });
    await expect(claim()).rejects.toMatchObject({ code: "CONNECTIVITY_PROBLEMS" });
    expect((await claim()).points).toBe(250);
    const coupons = affiliatesStateOf(services.ctx).wallet(USER_ID).filter((entry) => entry.id.startsWith("coupon-"));
    expect(coupons).toHaveLength(1);
    const [first, second] = services.requests(`${BASE}/v1/coupons/claim`).map((request) => appHeaders(request)["idempotency-key"]);
    // Needed beside the comparison below, since two missing headers would also be equal.
    expect(first).toBeDefined();
    expect(second).toBe(first);
  });

  // Points travel as text in a route map, so 100 becomes "100" and back. Text that is not a plain
  // whole number, such as "1e3", throws instead of being read as 1000.
  it("route maps read back, and no points read as 0", () => {
    expect(new VLMCouponEntity(100).toMap()).toEqual({ points: "100" });
    expect(VLMCouponEntity.fromMap({ points: "100" }).points).toBe(100);
    expect(VLMCouponEntity.fromMap({}).points).toBe(0);
    expect(() => VLMCouponEntity.fromMap({ points: "1e3" })).toThrow(FormatException);
  });

  it("fail for a guest, and reach the signed-in repository once the module ran again after the sign-in", async () => {
    await expect(claim()).rejects.toMatchObject({ code: "INTERNAL_ERROR" });
    status = AuthStatus.SignedIn;
    // Still the guest repository: the choice was made when the module registered.
    await expect(claim()).rejects.toMatchObject({ code: "INTERNAL_ERROR" });
    // Registering again replaces the guest repository, and the next claim looks up the new one.
    await module().startProcessing();
    expect((await claim()).points).toBe(250);
    const [request] = services.requests(`${BASE}/v1/coupons/claim`);
    expect(request.body).toBe('{"code":"WELCOME250"}');
    expect(appHeaders(request).authorization).toBeDefined();
    // Two lookups give the same object, so the repository is not built anew each time.
    expect(getIt.get(UserRewardsRepositoryToken)).toBe(getIt.get(UserRewardsRepositoryToken));
  });
});

// Runs the favourites against a real wishlist state and the local service, so a change must
// survive a reload to be seen.
describe("reward favourites over the app's wishlist", () => {
  beforeEach(() => {
    status = AuthStatus.SignedIn;
    getIt.registerSingleton(
      AffiliatesStateToken,
      new AffiliatesState({ affiliatesApi: getIt.get(AffiliatesApiToken), deviceId: () => "device-1", accessPair: async () => pair() }),
    );
  });

  it("find a reward by its id and type together", async () => {
    const card = String(GIFT_CARDS[0].id);
    // Resolves to the state asked for, here true.
    expect(await getIt.get(UpdateRewardFavoriteStatusToken).call(card, true, WishlistItemType.giftCard)).toBe(true);
    // Same id under another type: ids can repeat between catalogs, so the id alone must not match.
    expect(await getIt.get(FetchRewardFavoriteStatusToken).call(card, WishlistItemType.charity)).toBe(false);
    expect(await getIt.get(FetchRewardFavoriteStatusToken).call(card, WishlistItemType.giftCard)).toBe(true);
  });

  it("fail a removal the service refused with its error", async () => {
    await getIt.get(UpdateRewardFavoriteStatusToken).call("btc", true, WishlistItemType.crypto);
    // Limited to DELETE, so loading the wishlist still works and only the removal fails.
    services.fault({ path: `${BASE}/v1/wishlist`, method: "DELETE", status: 500, body: { code: "SERVER_ERROR", message: "down" } });
    await expect(getIt.get(UpdateRewardFavoriteStatusToken).call("btc", false, WishlistItemType.crypto)).rejects.toMatchObject({
      code: "SERVER_ERROR",
    });
    // The status is reloaded from the service, which shows that the refused removal left the item
    // in place.
    expect(await getIt.get(FetchRewardFavoriteStatusToken).call("btc", WishlistItemType.crypto)).toBe(true);
  });
});

describe("reward favourites", () => {
  function wishlistState(items: WishlistItemResponse[], failure?: unknown): RewardWishlistState {
    const state: RewardWishlistState = {
      wishlistSnapshot: OperationSnapshot.nothing(),
      wishlistChangeSnapshot: OperationSnapshot.nothing(),
      loadWishlistItems: async () => {
        // `Object.assign` replaces the snapshot on the same object, past the readonly typing. The
        // use cases must read the property after the await; a snapshot taken earlier would be the
        // empty one.
        Object.assign(state, { wishlistSnapshot: failure ? AsyncSnapshotBuilders.error(failure) : AsyncSnapshotBuilders.done(items) });
      },
      addItemToWishlist: async () => {
        Object.assign(state, { wishlistChangeSnapshot: AsyncSnapshotBuilders.done(null) });
      },
      removeItemFromWishlist: async () => {
        Object.assign(state, { wishlistChangeSnapshot: failure ? AsyncSnapshotBuilders.error(failure) : AsyncSnapshotBuilders.done(null) });
      },
    };
    return state;
  }

  it("match the id and the type together", async () => {
    const state = wishlistState([new WishlistItemResponse({ itemID: "9001", itemType: WishlistItemType.charity })]);
    const status = new FetchRewardFavoriteStatus(() => state);
    expect(await status.call("9001", WishlistItemType.giftCard)).toBe(false);
    expect(await status.call("9001", WishlistItemType.charity)).toBe(true);
  });

  // `toBe` asks for the very same error object, so wrapping or copying it would fail. For the
  // update, loading and removing both record this error, so the result does not depend on which is
  // reached first.
  it("fail with the state's error", async () => {
    const failure = new Error("down");
    await expect(new FetchRewardFavoriteStatus(() => wishlistState([], failure)).call("1", WishlistItemType.crypto)).rejects.toBe(failure);
    await expect(new UpdateRewardFavoriteStatus(() => wishlistState([], failure)).call("1", false, WishlistItemType.crypto)).rejects.toBe(
      failure,
    );
  });

  // Takes the adding path, whose recorded change has no error, and so resolves to the wanted
  // value.
  it("give the wanted state back once changed", async () => {
    expect(await new UpdateRewardFavoriteStatus(() => wishlistState([])).call("btc", true, WishlistItemType.crypto)).toBe(true);
  });
});

describe("the reward catalogs", () => {
  // Puts the catalog first and gives the rest defaults, so a plain call means the first page
  // without keyword or category.
  const items = (catalog: VLMRewardCatalogType, offset = 0, keyword = "", code?: string) =>
    getIt.get(FetchRewardItemsToken).call(code, offset, keyword, catalog);
  const catalogRequests = () => services.requests(`${BASE}/v1/redeemoptions`);

  // The second offset is the length of the first page, as a scrolling list would pass it. An empty
  // keyword and a missing category are left out of the query instead of being sent empty, and the
  // raw strings fix the order of the keys.
  it("page the gift cards at offsets 0 and 100 with the query keys in order", async () => {
    const first = await items(VLMRewardCatalogType.giftCard);
    const second = await items(VLMRewardCatalogType.giftCard, first.length);
    const food = await items(VLMRewardCatalogType.giftCard, 0, "gift", "food");
    // Pages hold 100 entries, and the second holds whatever remains of the local list.
    expect([first.length, second.length]).toEqual([100, GIFT_CARDS.length - 100]);
    expect(food.length).toBeGreaterThan(0);
    expect(second.every((item) => item instanceof VLMRewardGiftCardItemEntity)).toBe(true);
    expect(catalogRequests().map((request) => request.rawQuery)).toEqual([
      "offset=0&limit=100",
      "offset=100&limit=100",
      "offset=0&keyword=gift&categoryCode=food&limit=100",
    ]);
    expect(catalogRequests()[0].path).toBe(`${BASE}/v1/redeemoptions/voucher/products`);
  });

  // The record with id 2 is skipped and the two around it keep their order, so one incomplete
  // entry does not fail the page.
  it("drop a record without a name", async () => {
    services.fault({
      path: `${BASE}/v1/redeemoptions/charity/products`,
      status: 200,
      body: { vouchers: [{ id: 1, productName: "Clean Oceans" }, { id: 2 }, { id: 3, productName: "Kids Read" }] },
    });
    const charities = await items(VLMRewardCatalogType.charity);
    expect(charities.map((item) => (item as VLMRewardCharityItemEntity).title)).toEqual(["Clean Oceans", "Kids Read"]);
  });

  it("serve the six tokens, VLM first, and then none, without a request", async () => {
    const tokens = await items(VLMRewardCatalogType.crypto);
    expect(tokens.map((item) => (item as VLMRewardCryptoEntity).token.code)).toEqual(["vlm", "btc", "bnb", "usdc", "eth", "doge"]);
    // Offset 6 equals the number of tokens held, which marks the end of this catalog.
    expect(await items(VLMRewardCatalogType.crypto, 6)).toEqual([]);
    expect(catalogRequests()).toHaveLength(0);
  });

  // The disabled option is still listed, so a caller has to check `isEnabled` itself.
  it("serve PayPal, enabled, then bank transfer, disabled, and then none", async () => {
    const transfers = (await items(VLMRewardCatalogType.transfer)) as TransferEntity[];
    expect(transfers.map((item) => [item.code, item.isEnabled])).toEqual([
      ["paypal", true],
      ["bank", false],
    ]);
    // Both options are held at offset 2, so the next page is empty and paging stops.
    expect(await items(VLMRewardCatalogType.transfer, 2)).toEqual([]);
    expect(catalogRequests()).toHaveLength(0);
  });

  // The category "misc" has no name and is dropped; the order is the one received, not
  // alphabetical.
  it("give the categories in the service's order, without All and without a nameless one", async () => {
    services.fault({
      path: `${BASE}/v1/redeemoptions/voucher/categories`,
      status: 200,
      body: [{ categoryCode: "travel", categoryName: "Travel" }, { categoryCode: "misc" }, { categoryCode: "food", categoryName: "Food" }],
    });
    const filters = await getIt.get(FetchRedeemCatalogFiltersToken).call();
    expect(filters.map((filter) => filter.name)).toEqual(["Travel", "Food"]);
    expect(catalogRequests()[0].rawQuery).toBe("");
  });

  // A reply without `vouchers` fails instead of reading as an empty page, which a caller could
  // take for the end of the catalog.
  it("fail on a page without its list", async () => {
    services.fault({ path: `${BASE}/v1/redeemoptions/voucher/products`, status: 200, body: {} });
    await expect(items(VLMRewardCatalogType.giftCard)).rejects.toThrow(TypeError);
  });
});
