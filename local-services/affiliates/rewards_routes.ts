/*
 * Builds the routes where a user turns points into gift cards, donations, crypto or a transfer,
 * and where coupon codes add points. Catalog and rate reads need a valid caller and change
 * nothing. Orders and claims go through withOrder, which requires a user, applies the idempotency
 * key and then runs the checks. Orders end in spend, the one place here that takes points, while a
 * coupon claim adds its transaction to the same wallet directly. Claimed codes and stored replies
 * belong to one rewardsRoutes call and are emptied on reset.
 */
import { randomUUID } from "node:crypto";
import type { Context } from "hono";
import { Hono } from "hono";
import { balanceOf } from "../data/transactions";
import { CHARITIES, CRYPTO_EXCHANGE_RATES, GIFT_CARDS, type SampleRewardItem, VOUCHER_CATEGORIES } from "../data/vouchers";
import type { ServicesContext } from "../services_context";
import { type Caller, withAccess as withCallerAccess, withUser as withUserAccess } from "./affiliates_access";
import { AffiliatesError, handled, idParam, intQuery, invalidData, isObject, jsonBody, notFound } from "./affiliates_error";
import { affiliatesStateOf } from "./affiliates_state";
import { IdempotentReplies } from "./idempotency";

/**
 * Both the default and the ceiling of a catalog page: a request for 500 entries gets at most 100.
 */
const MAX_PAGE = 100;
/**
 * A shape check, not proof that the mailbox exists: one @, no whitespace, and a dot with text on
 * both sides after the @. Without the g flag, test keeps no position between calls, so sharing the
 * pattern is fine.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** Sample coupon codes and the points they give, each claimable once per user. */
const COUPONS: Record<string, number> = { WELCOME250: 250, SPRING1000: 1000 };
/** Sample codes that ran out: the service refuses them as expired. */
const EXPIRED_COUPONS = new Set(["EXPIRED100"]);

/** The rate of a token by its lower-case code; names an object inherits are no tokens. */
const cryptoRate = (code: string) => (Object.hasOwn(CRYPTO_EXCHANGE_RATES, code) ? CRYPTO_EXCHANGE_RATES[code] : undefined);

/**
 * Any kind other than these two gives undefined, which the routes answer with a 404.
 */
const catalogOf = (kind: string | undefined) => (kind === "voucher" ? GIFT_CARDS : kind === "charity" ? CHARITIES : undefined);

/** The catalog entry as the catalog reply carries it; a fixed-value card lists its range too. */
function catalogJson(item: SampleRewardItem) {
  // The exchange rate and fee are left out of the list; detailsJson is where they are sent.
  const { pointsExchange: _rate, extraFee: _fee, ...record } = item;
  const list = item.denominations;
  // Denominations 10, 25 and 50 give minValue 10 and maxValue 50. The length check matters because
  // Math.min of nothing is Infinity. An item with its own minValue keeps its range.
  if (list && list.length > 0 && record.minValue === undefined) return { ...record, minValue: Math.min(...list), maxValue: Math.max(...list) };
  return record;
}

/** The product details reply of a gift card or charity. */
function detailsJson(item: SampleRewardItem, isFavorite: boolean) {
  // Optional fields appear only when the item has them. Unlike catalogJson, no range is derived
  // from denominations here.
  return {
    id: item.id,
    imageURL: item.imageURL,
    providerAPI: item.providerAPI,
    productID: item.productID,
    productName: item.productName,
    productDescription: item.productDescription,
    currencyCode: item.currencyCode,
    ...(item.denominations ? { denominations: item.denominations } : {}),
    ...(item.minValue !== undefined ? { minValue: item.minValue, maxValue: item.maxValue } : {}),
    ...(item.extraFee !== undefined ? { extraFee: item.extraFee } : {}),
    isFavorite,
    pointsExchange: item.pointsExchange,
  };
}

/**
 * Works on text the caller has already read, because the same text is needed again by
 * rawProductId.
 */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw invalidData("The body is not JSON");
  }
}

/**
 * "productID" as its digits were written: JSON.parse would round an id beyond
 * 2^53 to a neighbour. A quote inside a JSON text is always escaped, so the
 * pattern cannot match inside another value.
 */
function rawProductId(text: string): string {
  // The digits must be followed by a comma or closing brace, so 12.5, 1e3 and a quoted "12" do not
  // match. JSON.parse would turn 9007199254740993 into 9007199254740992, which could name another
  // product.
  const matches = [...text.matchAll(/"productID"\s*:\s*(-?\d+)\s*[,}]/g)];
  // A repeated key is refused as well, where JSON.parse would quietly keep the last one.
  if (matches.length !== 1) throw invalidData('"productID" must be one integer');
  return matches[0][1];
}

export function rewardsRoutes(ctx: ServicesContext): Hono {
  const app = new Hono();
  const state = affiliatesStateOf(ctx);
  // Coupon codes each user has claimed, by user id. Cleared together with the stored replies on
  // reset; otherwise an old key could replay a reply from before it.
  const claimed = new Map<number, Set<string>>();
  const orders = new IdempotentReplies();
  ctx.onReset(() => {
    claimed.clear();
    orders.clear();
  });

  const withAccess = (c: Context, run: (caller: Caller) => Response | Promise<Response>) => withCallerAccess(ctx, c, run);
  const withUser = (c: Context, run: (userId: number) => Response | Promise<Response>) => withUserAccess(ctx, c, run);
  /** An order or claim route: a repeated "Idempotency-Key" gets the first reply again. */
  const withOrder = (c: Context, run: (userId: number) => Response | Promise<Response>) =>
    withUser(c, (userId) => orders.run(c, userId, () => handled(c, () => run(userId))));

  /** Spends points from the user's wallet as a new redeem transaction under approval. */
  const spend = (userId: number, points: number, title: string) => {
    // The routes pass points from the body with a mere type cast, so this is the real check:
    // strings, fractions, undefined and NaN all fail isSafeInteger.
    if (!Number.isSafeInteger(points) || points <= 0) throw invalidData('"points" must be a positive integer');
    const wallet = state.wallet(userId);
    // No await separates this check from the unshift below, so no other request can change the
    // wallet in between.
    if (balanceOf(wallet).approvedTokens < points) throw new AffiliatesError(400, "INSUFFICIENT_FUNDS", "Not enough points");
    const now = new Date(ctx.clock.nowMs()).toISOString();
    // New transactions go to the front of the wallet. The id counter is shared with coupon claims
    // through the state.
    wallet.unshift({
      id: `order-${state.nextTransactionId++}`,
      eventDate: now,
      isCorrlation: false,
      points,
      status: "open",
      providerPayID: randomUUID(),
      title,
      type: "withdraw",
      direction: "redeem",
      estimatedApprovalAt: now,
    });
  };

  app.get("/v1/redeemoptions/voucher/categories", (c) => withAccess(c, () => c.json(VOUCHER_CATEGORIES)));

  app.get("/v1/redeemoptions/binance/exchange-rate", (c) =>
    withAccess(c, () => {
      const rate = cryptoRate((c.req.query("to") ?? "").toLowerCase());
      if (!rate) throw notFound("No rate for this token");
      return c.json(rate);
    }),
  );

  app.get("/v1/redeemoptions/:kind/products", (c) =>
    withAccess(c, () => {
      const catalog = catalogOf(c.req.param("kind"));
      if (!catalog) throw notFound("No such catalog");
      const keyword = (c.req.query("keyword") ?? "").toLowerCase();
      const category = c.req.query("categoryCode");
      const offset = intQuery(c, "offset", 0);
      const limit = Math.min(intQuery(c, "limit", MAX_PAGE), MAX_PAGE);
      // The keyword may stand anywhere in the product name, in any case; the category code must
      // match exactly. Filtering precedes the slice, so offset counts matching items.
      const matching = catalog.filter(
        (item) => item.productName.toLowerCase().includes(keyword) && (category === undefined || item.category === category),
      );
      return c.json({ vouchers: matching.slice(offset, offset + limit).map(catalogJson) });
    }),
  );

  app.get("/v1/redeemoptions/:kind/product/:id", (c) =>
    withAccess(c, (caller) => {
      const kind = c.req.param("kind");
      const id = idParam(c, "id");
      const item = catalogOf(kind)?.find((entry) => entry.id === id);
      if (!item) throw notFound("No such product");
      // The wishlist has its own word for a voucher, "giftcard". Only voucher and charity can
      // reach this line, since other kinds found no item above.
      const wishlistType = kind === "voucher" ? "giftcard" : "charity";
      // Wishlist entries hold the item id as a string, hence the conversion before comparing. A
      // caller who is not a user gets false.
      const isFavorite =
        caller.kind === "user" &&
        state.wishlist(`user:${caller.userId}`).some((entry) => entry.itemType === wishlistType && entry.itemID === String(id));
      return c.json(detailsJson(item, isFavorite));
    }),
  );

  // This route and the transfer one must stay ahead of the :kind order route, which would
  // otherwise take their requests and answer 404 for an unknown catalog.
  app.post("/v1/redeemoptions/binance/order", (c) =>
    withOrder(c, async (userId) => {
      const body = await jsonBody(c);
      if (!isObject(body)) throw invalidData("The body must be a JSON object");
      const currency = typeof body.currency === "string" ? body.currency.toLowerCase() : "";
      if (!cryptoRate(currency)) throw invalidData('"currency" is not a known token');
      // One token pays out to a wallet address, the others to a Binance pay id. The account is
      // required but is not recorded in the transaction.
      const account = currency === "vlm" ? body.walletAddress : body.binancePayID;
      if (typeof account !== "string" || account === "") throw invalidData("The payout account is required");
      spend(userId, body.points as number, currency.toUpperCase());
      return c.body(null, 204);
    }),
  );

  app.post("/v1/redeemoptions/transfer/order", (c) =>
    withOrder(c, async (userId) => {
      const body = await jsonBody(c);
      if (!isObject(body)) throw invalidData("The body must be a JSON object");
      if (body.provider !== "paypal") throw invalidData('"provider" must be "paypal"');
      if (typeof body.providerEmail !== "string" || !EMAIL.test(body.providerEmail)) throw invalidData('"providerEmail" is invalid');
      spend(userId, body.points as number, "PayPal transfer");
      return c.body(null, 204);
    }),
  );

  app.post("/v1/redeemoptions/:kind/order", (c) =>
    withOrder(c, async (userId) => {
      const catalog = catalogOf(c.req.param("kind"));
      if (!catalog) throw notFound("No such catalog");
      // Read as text instead of through jsonBody, because productID is needed both as parsed
      // JSON's neighbour fields and as its original digits.
      const text = await c.req.text();
      const body = parseJson(text);
      if (!isObject(body)) throw invalidData("The body must be a JSON object");
      const productID = rawProductId(text);
      // Both parts must match, since the provider is part of what identifies a product here.
      // productID is compared as a string of digits.
      const item = catalog.find((entry) => entry.productID === productID && entry.providerAPI === body.providerAPI);
      if (!item) throw notFound("No such product");
      if (typeof body.email !== "string" || !EMAIL.test(body.email)) throw new AffiliatesError(400, "INVALID_EMAIL", "Email is invalid");
      const amount = body.denominationCurrency;
      if (typeof amount !== "number" || amount <= 0) throw invalidData('"denominationCurrency" must be a positive number');
      // A fixed-value item accepts just its listed amounts, otherwise the range applies with both
      // ends included. An item with neither has the range 0 to 0, which no positive amount meets.
      const allowed = item.denominations
        ? item.denominations.includes(amount)
        : amount >= (item.minValue ?? 0) && amount <= (item.maxValue ?? 0);
      if (!allowed) throw invalidData("The amount is not offered for this product");
      // Rounded because spend accepts whole points only. At a rate of 100 and a fee of 50, an
      // amount of 25 costs 2550 points; at 100.5 without a fee, 2.5 gives 251.25 and costs 251.
      spend(userId, Math.round(amount * item.pointsExchange + (item.extraFee ?? 0)), item.productName);
      return c.json({ idempotentID: randomUUID(), providerAPI: item.providerAPI });
    }),
  );

  // A claim is a money write too: a repeated key gets the first claim's reply, never "ALREADY_USED".
  app.post("/v1/coupons/claim", (c) =>
    withOrder(c, async (userId) => {
      const body = await jsonBody(c);
      // Spaces around the code and its letter case do not matter: " welcome250 " becomes
      // WELCOME250.
      const code = isObject(body) && typeof body.code === "string" ? body.code.trim().toUpperCase() : "";
      // Checked before the lookup, so a code that ran out gets its own error instead of the 404
      // for an unknown one.
      if (EXPIRED_COUPONS.has(code)) throw new AffiliatesError(400, "INVALID_OR_EXPIRED_CODE", "The code has expired");
      const points = COUPONS[code];
      if (points === undefined) throw new AffiliatesError(404, "COUPON_CODE_INVALID", "Code is invalid");
      const used = claimed.get(userId) ?? new Set<string>();
      // Reached when the same user sends a used code under a new key. The check and the add run
      // without an await between them, so two simultaneous claims cannot both pass.
      if (used.has(code)) throw new AffiliatesError(409, "ALREADY_USED", "This code was already used");
      used.add(code);
      claimed.set(userId, used);
      const now = new Date(ctx.clock.nowMs()).toISOString();
      // Credited as a closed reward at once, unlike the open transaction that spend writes.
      state.wallet(userId).unshift({
        id: `coupon-${state.nextTransactionId++}`,
        eventDate: now,
        isCorrlation: false,
        points,
        status: "closed",
        title: `Coupon ${code}`,
        type: "bonus",
        direction: "reward",
      });
      return c.json({ points });
    }),
  );

  return app;
}
