// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { MERCHANTS } from "../data/merchants";
import { MANY_PRODUCTS_COUNT, MANY_PRODUCTS_MERCHANT_ID, PRODUCTS } from "../data/products";
import { LEVELS } from "../data/levels";
import { TRANSACTIONS, balanceOf, matchesWalletFilter } from "../data/transactions";
import { GIFT_CARDS } from "../data/vouchers";
import { TransactionStatus } from "@/features/rewards/domain/dto/transaction_status";
import { issueAffiliatesToken } from "../shared/affiliates_token";
import { startTestServices, type TestServices } from "../testing/test_server";

const BASE = "/services/affiliates";
let services: TestServices;
let user: Record<string, string>;
let guest: Record<string, string>;

beforeAll(async () => {
  services = await startTestServices();
});
afterAll(() => services.close());
beforeEach(() => {
  services.reset();
  user = { authorization: issueAffiliatesToken(services.ctx, 42) };
  guest = { "x-api-key": services.ctx.config.guestToken };
});

async function call(path: string, init: { method?: string; headers?: Record<string, string>; body?: unknown } = {}) {
  const response = await fetch(services.url(`${BASE}${path}`), {
    method: init.method ?? "GET",
    headers: { ...init.headers, ...(init.body !== undefined ? { "content-type": "application/json" } : {}) },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await response.text();
  const isJson = response.headers.get("content-type")?.includes("json") && text !== "";
  return { status: response.status, json: isJson ? (JSON.parse(text) as unknown) : undefined, text, response };
}

describe("sample data", () => {
  it("has what the app's screens need", () => {
    expect(MERCHANTS.length).toBeGreaterThanOrEqual(40);
    expect(new Set(MERCHANTS.map((m) => m.maxCashback?.valType ?? "none"))).toEqual(new Set(["percent", "absolute", "none"]));
    expect(PRODUCTS.length).toBeGreaterThanOrEqual(120);
    // One merchant with deals, outside the US, sells more than a page of products.
    const manyProductsMerchant = MERCHANTS.find((m) => m.id === MANY_PRODUCTS_MERCHANT_ID)!;
    expect(manyProductsMerchant.serviceableCountries).not.toContain("us");
    expect(PRODUCTS.filter((p) => p.merchant.id === MANY_PRODUCTS_MERCHANT_ID)).toHaveLength(MANY_PRODUCTS_COUNT);
    expect(new Set(PRODUCTS.map((p) => p.currency))).toEqual(new Set(["USD", "EUR", "GBP"]));
    expect(MERCHANTS.some((m) => m.interstitialURL.includes("?"))).toBe(true);
    expect(TRANSACTIONS).toHaveLength(152);
    // The two failed purchases of 1 March 2024 and 2025 leave the balance and the paging as they were.
    expect(balanceOf(TRANSACTIONS)).toMatchObject({ approvedTokens: 27264, pendingTransactionsCount: 37 });
    expect(TRANSACTIONS.filter((t) => matchesWalletFilter(t, "confirmed"))).toHaveLength(108);
    expect(TRANSACTIONS.filter((t) => matchesWalletFilter(t, "under-approval"))).toHaveLength(44);
    expect(new Set(TRANSACTIONS.map((t) => t.status))).toEqual(new Set(TransactionStatus.values.map((s) => s.name)));
    expect(LEVELS.map((level) => level.name)).toEqual(["Bronze", "Silver", "Gold", "Platinum"]);
    expect(GIFT_CARDS.some((card) => card.denominations) && GIFT_CARDS.some((card) => card.minValue !== undefined)).toBe(true);
  });
});

describe("the affiliates stand-in", () => {
  it("answers the configuration without a key, and everything else only with one", async () => {
    expect((await call("/v1/configurations")).status).toBe(200);
    expect(await call("/v1/offers")).toMatchObject({ status: 401, json: { code: "AUTH_REQUIRED" } });
    expect(await call("/v1/offers", { headers: { "x-api-key": "wrong" } })).toMatchObject({ status: 403, json: { code: "ACCESS_DENIED" } });
    expect(await call("/v1/offers", { headers: { authorization: "Bearer nope" } })).toMatchObject({ status: 401, json: { code: "AUTH_TOKEN_INVALID" } });
  });

  it.each([
    ["no token", {}],
    ["the guest key", () => guest],
    ["the guest key as a token", () => ({ authorization: services.ctx.config.guestToken })],
    ["a token it never issued", { authorization: "Bearer eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyX2lkIjoxfQ.x" }],
  ])("refuses a user-token call with %s as AUTH_TOKEN_INVALID, never with data", async (_name, headers) => {
    const given = typeof headers === "function" ? headers() : headers;
    for (const path of ["/v1/rewards/booster", "/v1/rewards/generate-referral"]) {
      expect(await call(path, { headers: given })).toEqual(
        expect.objectContaining({ status: 401, json: { code: "AUTH_TOKEN_INVALID", message: expect.any(String) } }),
      );
    }
    const favorite = await call("/v1/merchants/3/favorite", { method: "PUT", headers: given, body: true });
    expect(favorite.json).toMatchObject({ code: "AUTH_TOKEN_INVALID" });
  });

  it("pages deals by category and merchant, each with its merchant's record", async () => {
    const { json: deals } = await call("/v1/deals?offset=0&limit=12&category=dc-tech,dc-food", { headers: guest });
    expect((deals as unknown[]).length).toBe(12);
    const { json: ofMerchant } = await call("/v1/deals?offset=0&limit=30&category=&merchant_id=4", { headers: guest });
    expect((ofMerchant as { merchant: { id: number; interstitialURL: string } }[]).every((d) => d.merchant.id === 4)).toBe(true);
    expect((ofMerchant as { merchant: { interstitialURL: string } }[])[0].merchant.interstitialURL).toBe(services.url("/services/samples/sample-shop/4").replace("127.0.0.1", "localhost"));
    const types = new Set(((await call("/v1/deals?limit=100&category=", { headers: guest })).json as { type: string }[]).map((d) => d.type));
    // "Sale" is a type the app does not know; it drops that deal.
    expect(types).toEqual(new Set(["free gift", "free delivery", "sale", "coupon", "Sale"]));
    const pages = [0, 12, 24, 36].map(async (offset) => (await call(`/v1/deals?offset=${offset}&limit=12&category=dc-fashion`, { headers: guest })).json);
    expect((await Promise.all(pages)).map((page) => (page as unknown[]).length)).toEqual([12, 12, 6, 0]);
    expect((await call("/v1/deals?offset=0&limit=12&category=dc-home", { headers: guest })).json).toEqual([]);
  });

  it("places a gift-card order against the user's points and lists it under approval", async () => {
    const card = GIFT_CARDS[1];
    const details = await call(`/v1/redeemoptions/voucher/product/${card.id}`, { headers: user });
    expect(details.json).toMatchObject({ id: card.id, productID: card.productID, isFavorite: false, pointsExchange: card.pointsExchange });

    const order = await call("/v1/redeemoptions/voucher/order", {
      method: "POST",
      headers: user,
      body: { denominationCurrency: card.denominations![0], productID: Number(card.productID), providerAPI: card.providerAPI, email: "a@b.test" },
    });
    expect(order.json).toMatchObject({ providerAPI: card.providerAPI, idempotentID: expect.any(String) });

    const { json: pending } = await call("/v2/wallet/transactions?offset=0&limit=100&status=under-approval", { headers: user });
    expect((pending as { title: string; direction: string }[])[0]).toMatchObject({ title: card.productName, direction: "redeem" });
  });

  it.each([
    ["more points than the wallet holds", { points: 10_000_000, provider: "paypal", providerEmail: "a@b.test" }, "INSUFFICIENT_FUNDS"],
    ["a bad e-mail", { points: 100, provider: "paypal", providerEmail: "nope" }, "INVALID_DATA"],
  ])("refuses a transfer of %s", async (_name, body, code) => {
    expect((await call("/v1/redeemoptions/transfer/order", { method: "POST", headers: user, body })).json).toMatchObject({ code });
  });

  // Inherited object names are no tokens: no rate, and no order that spends points.
  it.each(["constructor", "__proto__"])("knows no crypto token %s", async (token) => {
    expect((await call(`/v1/redeemoptions/binance/exchange-rate?to=${token}`, { headers: user })).json).toMatchObject({
      code: "DATA_NOT_FOUND",
    });
    const body = { currency: token, points: 100, binancePayID: "pay-1" };
    expect((await call("/v1/redeemoptions/binance/order", { method: "POST", headers: user, body })).json).toMatchObject({
      code: "INVALID_DATA",
    });
  });

  it("claims a coupon once", async () => {
    const claim = () => call("/v1/coupons/claim", { method: "POST", headers: user, body: { code: "WELCOME250" } });
    expect((await claim()).json).toEqual({ points: 250 });
    expect((await claim()).json).toMatchObject({ code: "ALREADY_USED" });
  });

  it("answers a claim repeated under its key with the first reply, and credits it once", async () => {
    const claim = (key: string, code = "WELCOME250") =>
      call("/v1/coupons/claim", { method: "POST", headers: { ...user, "idempotency-key": key }, body: { code } });
    const credited = async () =>
      ((await call("/v2/wallet/transactions?offset=0&limit=100&status=confirmed", { headers: user })).json as { title: string }[]).filter(
        (entry) => entry.title === "Coupon WELCOME250",
      ).length;
    expect(await claim("c1")).toMatchObject({ status: 200, json: { points: 250 } });
    expect(await claim("c1")).toMatchObject({ status: 200, json: { points: 250 } });
    expect(await credited()).toBe(1);
    // Another key is another claim; a refusal is not kept, so its key may be tried again.
    expect((await claim("c2")).json).toMatchObject({ code: "ALREADY_USED" });
    expect((await claim("c3", "NOSUCHCODE")).json).toMatchObject({ code: "COUPON_CODE_INVALID" });
    // Keys are the user's own: another user's same key claims for that user.
    const other = { authorization: issueAffiliatesToken(services.ctx, 43), "idempotency-key": "c1" };
    expect((await call("/v1/coupons/claim", { method: "POST", headers: other, body: { code: "WELCOME250" } })).json).toEqual({ points: 250 });
  });

  it.each([
    ["EXPIRED100", 400, "INVALID_OR_EXPIRED_CODE"],
    ["NOSUCHCODE", 404, "COUPON_CODE_INVALID"],
  ])("refuses the coupon %s with %d %s", async (code, status, errorCode) => {
    const reply = await call("/v1/coupons/claim", { method: "POST", headers: user, body: { code } });
    expect(reply).toMatchObject({ status, json: { code: errorCode } });
  });

  it("refuses a daily log-in event of another user", async () => {
    const body = { name: "user_daily_login", payload: { user_id: 7, loginAt: "2025-01-01T00:00:00+00:00" } };
    expect((await call("/v1/user/events", { method: "POST", headers: user, body })).json).toMatchObject({ code: "ACCESS_DENIED" });
  });

  it("forgets favorites on reset", async () => {
    await call("/v1/merchants/3/favorite", { method: "PUT", headers: user, body: true });
    services.reset();
    user = { authorization: issueAffiliatesToken(services.ctx, 42) };
    expect((await call("/v1/merchants?only_favorite=true&include_no_commission=true", { headers: user })).json).toEqual([]);
  });
});
