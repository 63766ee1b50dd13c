// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { affiliatesStateOf } from "../../../../../local-services/affiliates/affiliates_state";
import { CHARITIES, GIFT_CARDS } from "../../../../../local-services/data/vouchers";
import { issueAffiliatesToken } from "../../../../../local-services/shared/affiliates_token";
import { type TestServices, startTestServices } from "../../../../../local-services/testing/test_server";
import { ApiHandler } from "@/api/api_handler";
import { appHeaders } from "@/test_support/api_test_support";
import { ApiException } from "@/errors/api_exception";
import { FormatException } from "@/errors/format_exception";
import { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import { CharityWithdraw } from "../../data/entity/charity_withdraw";
import { CryptoRepositoryImpl } from "../repository/crypto_repository_impl";
import { CharityRepositoryImpl, GiftCardRepositoryImpl } from "../repository/redeem_repository_impl";
import { TransferWithdrawRepositoryImpl } from "../repository/transfer_withdraw_repository_impl";
import { CacheCryptoDataSourceImpl } from "./cache_crypto_data_source";
import { RemoteCryptoDataSourceImpl } from "./remote_crypto_data_source";
import { RemoteRedeemDataSoucrceImpl, redeemOrderBody } from "./remote_redeem_data_source";
import { RemoteWithdrawTransferDataSourceImpl } from "./remote_withdraw_transfer_data_source";

const BASE = "/services/affiliates";
/**
 * The user token is issued for this id and ordersPlaced counts this id's wallet, so both must use
 * the same one.
 */
const USER_ID = 42;
let services: TestServices;
let user: AccessWithGuestModeConfigurator;
let guest: AccessWithGuestModeConfigurator;
let handler: ApiHandler;

beforeAll(async () => {
  services = await startTestServices();
});
afterAll(() => services.close());
// The tests count orders and requests from zero and so rely on this reset. The 1 ms pause keeps a
// retry in the handler from slowing them down.
beforeEach(() => {
  services.reset();
  user = new AccessWithGuestModeConfigurator({ token: issueAffiliatesToken(services.ctx, USER_ID), isGuest: false });
  guest = new AccessWithGuestModeConfigurator({ token: services.ctx.config.guestToken, isGuest: true });
  handler = new ApiHandler(services.url(BASE), { retryPauseMs: 1 });
});

/**
 * These are functions because handler is not set until beforeEach; built at load time, the sources
 * would hold undefined.
 */
const redeemSource = () => new RemoteRedeemDataSoucrceImpl(handler);
const giftCards = () => new GiftCardRepositoryImpl(redeemSource());
const charities = () => new CharityRepositoryImpl(redeemSource());
const crypto = () => new CryptoRepositoryImpl(new CacheCryptoDataSourceImpl(), new RemoteCryptoDataSourceImpl(handler));
const transfers = () => new TransferWithdrawRepositoryImpl(new RemoteWithdrawTransferDataSourceImpl(handler));
/** The orders the user's wallet holds. */
const ordersPlaced = () => affiliatesStateOf(services.ctx).wallet(USER_ID).filter((entry) => entry.id.startsWith("order-")).length;
/**
 * Details are read with GET under the same path, so the method filter makes the first entry the
 * first order even when details were fetched before it.
 */
const orderRequests = () => services.requests(`${BASE}/v1/redeemoptions`).filter((request) => request.method === "POST");

describe("details", () => {
  it.each([
    ["a guest", () => guest, { "x-api-key": "guest" }],
    ["a user", () => user, { authorization: "user" }],
  ])("are read with the pair and its guest flag for %s", async (_name, pair, expected) => {
    const card = GIFT_CARDS[3];
    // The table is built before beforeEach has set guest and user, so it holds functions and the
    // pair is read here, at run time.
    const entity = await giftCards().fetchDetails(card.id, pair());
    expect(entity).toMatchObject({ id: card.id, productID: card.productID, pointsExchange: card.pointsExchange });
    const [request] = services.requests(`${BASE}/v1/redeemoptions/voucher/product/${card.id}`);
    const headers = appHeaders(request);
    // Compares the whole list of header names, so a token sent in both headers would fail too.
    expect(Object.keys(headers)).toEqual(Object.keys(expected));
    expect(Object.values(headers)[0]).toBe(pair().token);
  });

  it("of a token carry the service's rate, asked for with its code", async () => {
    const entity = await crypto().fetchDetails("bnb", guest);
    // The built-in record starts with a rate of 1, so 0.00002 shows that the service's rate
    // replaced it, while the limits are still the built-in ones.
    expect([entity.pointsExchange, entity.fee, entity.minPoints, entity.maxPoints]).toEqual([0.00002, 0, 10000, 50000]);
    expect(services.requests(`${BASE}/v1/redeemoptions/binance/exchange-rate`)[0].query).toEqual([["to", "bnb"]]);
  });

  it("of an unknown token fail before any request", async () => {
    await expect(crypto().fetchDetails("xrp", guest)).rejects.toMatchObject({ code: "DATA_NOT_FOUND" });
    expect(services.requests(BASE)).toHaveLength(0);
  });

  it("fail on a reply without a numeric rate", async () => {
    // The status is 200 and the rate is the text "1", so the failure must come from the value's
    // type; it is not converted to a number.
    services.fault({ path: `${BASE}/v1/redeemoptions/binance/exchange-rate`, status: 200, body: { pointToCryptoRate: "1" } });
    await expect(crypto().fetchDetails("btc", guest)).rejects.toThrow(TypeError);
  });
});

describe("order bodies", () => {
  it("of a MEXC token carry a null Binance Pay ID and the wallet address, in key order", async () => {
    // vlm is listed with the mexc account type, so the credential passed below goes out as
    // walletAddress.
    const vlm = await crypto().fetchDetails("vlm", user);
    await crypto().makePurchase(user, "mexc-wallet-1", "me@velmora.test", vlm, 10000, "k1");
    const [order] = orderRequests();
    // Compared as text, because a parsed object would not show the key order.
    expect(order.body).toBe('{"email":"me@velmora.test","currency":"vlm","binancePayID":null,"walletAddress":"mexc-wallet-1","points":10000}');
    expect(appHeaders(order)).toMatchObject({ authorization: user.token, "idempotency-key": "k1" });
  });

  it("of a Binance token leave the wallet address out", async () => {
    const btc = await crypto().fetchDetails("btc", user);
    await crypto().makePurchase(user, "pay-7", "", btc, 12000, "k2");
    expect(orderRequests()[0].body).toBe('{"email":"","currency":"btc","binancePayID":"pay-7","points":12000}');
  });

  it("of a transfer name PayPal", async () => {
    await transfers().purchase(user, "me@velmora.test", "paypal", 13000, "k3");
    expect(orderRequests()[0].body).toBe('{"points":13000,"provider":"paypal","providerEmail":"me@velmora.test"}');
  });

  it("of a charity send what the points buy, rounded away from zero", async () => {
    const open = CHARITIES.find((entry) => entry.minValue !== undefined)!;
    // Fixing the rate at 1000 makes the amount predictable: 12500 points buy 12.5, a half, which
    // is sent as 13.
    const entity = new CharityWithdraw({
      ...(await charities().fetchDetails(open.id, user)),
      pointsExchange: 1000,
    });
    await charities().makePurchase(user, "me@velmora.test", entity, 12500, "k4");
    expect(orderRequests()[0].body).toBe(
      `{"denominationCurrency":13,"productID":${open.productID},"providerAPI":"${open.providerAPI}","email":"me@velmora.test"}`,
    );
    expect(ordersPlaced()).toBe(1);
  });

  it("of a gift card with a fee send the amount whose price was shown, and the service takes that price", async () => {
    const card = GIFT_CARDS.find((entry) => entry.extraFee === 500 && entry.denominations?.includes(10))!;
    const entity = await giftCards().fetchDetails(card.id, user);
    const points = entity.pointsForAmount(10);
    // The fee is added in points after the conversion: at a rate of 1000, the amount 10 would cost
    // 10 × 1000 + 500 = 10500.
    expect(points).toBe(10 * card.pointsExchange + 500);
    // The points passed in include the fee, so it has to come off before they are turned back into
    // the amount 10.
    await giftCards().makePurchase(user, "me@velmora.test", entity, points, "k6");
    expect(JSON.parse(orderRequests()[0].body)).toMatchObject({ denominationCurrency: 10 });
    const taken = affiliatesStateOf(services.ctx).wallet(USER_ID).filter((entry) => entry.id.startsWith("order-"));
    // The sign is set aside to compare the size of the charge; the one-element list also shows
    // that a single order was placed.
    expect(taken.map((entry) => Math.abs(entry.points))).toEqual([points]);
  });

  it("keep a product id beyond 2^53 digit for digit, and the service finds that product", async () => {
    // This is 2^53 + 1, which a JavaScript number would round to 9007199254740992, a different id.
    const big = GIFT_CARDS.find((entry) => entry.productID === "9007199254740993")!;
    const entity = await giftCards().fetchDetails(big.id, user);
    expect(entity.productID).toBe("9007199254740993");
    await giftCards().makePurchase(user, "me@velmora.test", entity, entity.denominationPoints![0], "k5");
    // Searched in the raw text, since JSON.parse would round the digits and hide a changed id.
    expect(orderRequests()[0].body).toContain('"productID":9007199254740993,');
    expect(ordersPlaced()).toBe(1);
  });

  // A loose conversion would accept these: parseInt reads "12abc" as 12, and Number reads "1e3" as
  // 1000, "0x10" as 16 and "" as 0.
  it.each(["12abc", "1e3", "0x10", "-5", " 12", ""])("refuse the product id %j before sending", (productId) => {
    expect(() => redeemOrderBody({ amount: 1, email: "e", productId, providerAPI: "p" })).toThrow(FormatException);
  });
});

describe("accepted orders", () => {
  it("complete without idempotentID or providerAPI in the reply", async () => {
    const card = GIFT_CARDS[1];
    // An empty object lacks both fields; makePurchase then logs a warning and still completes, so
    // an accepted order is not reported as failed.
    services.fault({ path: `${BASE}/v1/redeemoptions/voucher/order`, status: 200, body: {} });
    const entity = await giftCards().fetchDetails(card.id, user);
    await expect(giftCards().makePurchase(user, "me@velmora.test", entity, entity.denominationPoints![0], "k6")).resolves.toBeUndefined();
  });

  it("are placed once for one key sent twice, and twice for two keys", async () => {
    const order = (key: string) => transfers().purchase(user, "me@velmora.test", "paypal", 13000, key);
    await order("same");
    await order("same");
    expect(ordersPlaced()).toBe(1);
    await order("other");
    expect(ordersPlaced()).toBe(2);
    // Three requests went out but two orders exist, so the repeated key is recognised by the
    // service, not held back by the client.
    expect(orderRequests().map((request) => appHeaders(request)["idempotency-key"])).toEqual(["same", "same", "other"]);
  });

  it("are placed once when a lost reply is tried again with its key", async () => {
    // The service still handles the order but its answer is lost; times: 1 lets the second try get
    // its reply.
    services.fault({ path: `${BASE}/v1/redeemoptions/transfer/order`, dropReply: true, times: 1 });
    const order = () => transfers().purchase(user, "me@velmora.test", "paypal", 13000, "lost-1");
    // Turns the rejection into a value so the test can inspect it and go on; had the order
    // resolved, lost would be undefined and the next check would fail.
    const lost = await order().catch((error: unknown) => error);
    expect(lost).toBeInstanceOf(ApiException);
    expect((lost as ApiException).code).toBe("CONNECTIVITY_PROBLEMS");
    // The client saw a failure although the order exists, which is why the retry below must carry
    // the same key.
    expect(ordersPlaced()).toBe(1);
    await order();
    expect(ordersPlaced()).toBe(1);
  });

  it("report a refusal with the service's code", async () => {
    // The points are more than the wallet can cover, and the service's own code has to reach the
    // caller.
    await expect(transfers().purchase(user, "me@velmora.test", "paypal", 10_000_000, "k7")).rejects.toMatchObject({
      code: "INSUFFICIENT_FUNDS",
    });
  });
});
