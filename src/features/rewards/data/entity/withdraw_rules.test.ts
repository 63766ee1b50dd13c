/*
 * Pins down the point arithmetic of the withdraw targets and the route form of a chosen target.
 * Entities are built the long way, from a cached or parsed record through its mapper, so the
 * numbers cover the mapping as well as the entity rules. Currency targets take the fee off before
 * dividing by the rate, while tokens multiply by the rate and then take the fee off. Most expected
 * values sit on a limit or a rounding edge, so a changed formula shows up there first.
 */
import { describe, expect, it } from "vitest";
import { cryptoTokensList } from "@/services/crypto_conversion/crypto_tokens_list";
import { CacheCryptoDataSourceImpl } from "../../domain/data_sources/cache_crypto_data_source";
import { CacheTransferDataSourceImpl } from "../../domain/data_sources/cache_transfer_data_source";
import { CryptoWithdrawAccountType } from "../../domain/dto/crypto_withdraw_account_type";
import { WithdrawCryptoDTO } from "../../domain/dto/withdraw_crypto_dto";
import { WithdrawRedeemDTO } from "../../domain/dto/withdraw_redeem_dto";
import { CryptoMapper } from "../../domain/mappers/crypto_mapper";
import { WithdrawRedeemMapper } from "../../domain/mappers/withdraw_redeem_mapper";
import { WithdrawTransactionMapper } from "../../domain/mappers/withdraw_transaction_mapper";
import { CharityWithdraw } from "./charity_withdraw";
import { GiftCardWithdraw } from "./gift_card_withdraw";
import { WithdrawCredentialType } from "./withdraw_credential_type";
import { WithdrawItem } from "./withdraw_item";
import { WithdrawItemType } from "./withdraw_item_type";

const paypal = WithdrawTransactionMapper.toEntity(new CacheTransferDataSourceImpl().fetch());

/**
 * Starts from the built-in record and replaces its rate and fee, so each case controls both
 * numbers while the bounds stay the built-in ones.
 */
function token(rate: number, fee: number | undefined, code = "btc") {
  return CryptoMapper.toEntity(new CacheCryptoDataSourceImpl().fetch(code).copy(rate, fee));
}

/**
 * Parses a complete valid record. The overrides are spread last, so a key given as undefined
 * replaces the default and acts as a missing value.
 */
function redeem(json: Record<string, unknown>) {
  return WithdrawRedeemDTO.fromJson({
    imageURL: "i",
    providerAPI: "p",
    productID: "77",
    productName: "Card",
    currencyCode: "USD",
    isFavorite: false,
    productDescription: "d",
    pointsExchange: 1000,
    id: 9,
    ...json,
  });
}

describe("the built-in PayPal transfer", () => {
  it("accepts 13 000 to 53 000 points, both ends included", () => {
    // The bounds are amounts of 10 and 50 priced at 1000 points a unit plus a fee of 3000: 10 *
    // 1000 + 3000 = 13000 and 50 * 1000 + 3000 = 53000.
    expect([paypal.minPoints, paypal.maxPoints]).toEqual([13000, 53000]);
    expect([12999, 13000, 53000, 53001].map((p) => paypal.acceptsPoints(p))).toEqual([false, true, true, false]);
    expect(paypal.credentialType).toBe(WithdrawCredentialType.transfer);
  });

  // 20500 less the fee of 3000 leaves 17500, which is 17.5 units and rounds up to 18. 2000 is
  // below the fee, so the result would be -1 and is held at 0.
  it.each([
    [13000, "10"],
    [20500, "18"],
    [2000, "0"],
    [undefined, ""],
  ])("shows %s points as %j", (points, text) => {
    expect(paypal.getReceiveText(points)).toBe(text);
  });
});

describe("crypto tokens", () => {
  // 1000 points convert to 0.1, less than the fee of 0.5, so the result stops at 0. 10000 points
  // convert to 1 and leave 0.5, which is not rounded to a whole number as a currency amount would
  // be.
  it.each([
    [1000, "0"],
    [10000, "0.5"],
    [undefined, ""],
  ])("at rate 0.0001 with fee 0.5, %s points show %j", (points, text) => {
    expect(token(0.0001, 0.5).getReceiveText(points)).toBe(text);
  });

  it("takes its bounds in points and has no fixed amounts", () => {
    const entity = token(0.00002, undefined);
    // The bounds stay 10000 and 50000 whatever the rate, because a token's limits are already in
    // points. A missing fee is read as 0.
    expect([entity.minPoints, entity.maxPoints, entity.fee, entity.pointsExchange]).toEqual([10000, 50000, 0, 0.00002]);
    expect(entity.denominationPoints).toBeUndefined();
  });

  it("pays VLM to a MEXC wallet and every other token through Binance Pay", () => {
    const types = cryptoTokensList.map((entry) => token(1, 0, entry.code).credentialType);
    // Depends on list order: VLM comes first, followed by five other tokens. Adding or moving a
    // token means updating this line.
    expect(types).toEqual([WithdrawCredentialType.mexc, ...Array(5).fill(WithdrawCredentialType.binance)]);
  });

  it("has built-in details for every listed token, and none for another code", () => {
    const source = new CacheCryptoDataSourceImpl();
    expect(cryptoTokensList.map((entry) => source.fetch(entry.code).currencyCode)).toEqual(["VLM", "BTC", "BNB", "USDC", "ETH", "DOGE"]);
    expect(source.fetch("vlm").accountType).toBe(CryptoWithdrawAccountType.mexc);
    // Only the error's `code` is compared, so its message may change freely.
    expect(() => source.fetch("xrp")).toThrow(expect.objectContaining({ code: "DATA_NOT_FOUND" }));
  });

  it("copies a record with the service's rate and fee only", () => {
    const record = new CacheCryptoDataSourceImpl().fetch("eth");
    const copy = record.copy(0.5, 2);
    expect(copy).toBeInstanceOf(WithdrawCryptoDTO);
    // Puts the built-in rate of 1 and the absent fee back over the copy, so that any other field
    // changed by `copy` makes the comparison fail.
    expect({ ...copy, pointsExchange: 1, extraFee: undefined }).toEqual({ ...record });
  });
});

describe("a rate of 0", () => {
  // With a rate of 0 the points come back before the fee is applied: the transfer still has its
  // fee of 3000 and the token one of 0.5, yet both show 1234. For currency targets this early
  // return also avoids a division by zero.
  it.each([
    ["a transfer", WithdrawTransactionMapper.toEntity(Object.assign(new CacheTransferDataSourceImpl().fetch(), { pointsExchange: 0 }))],
    ["a gift card", WithdrawRedeemMapper.toGiftCardEntity(redeem({ pointsExchange: 0 }))],
    ["a token", token(0, 0.5)],
  ])("makes %s receive the points themselves", (_name, entity) => {
    expect(entity.getReceiveText(1234)).toBe("1234");
  });
});

describe("gift cards and charities", () => {
  it("take the smallest and the largest denomination as bounds, keeping the listed order", () => {
    const entity = WithdrawRedeemMapper.toGiftCardEntity(redeem({ denominations: [50, 10, 25], extraFee: 500 }));
    // The bounds come from the values, not the positions: 10 is second in the list and 50 first.
    expect([entity.minAmount, entity.maxAmount]).toEqual([10, 50]);
    expect(entity.denominations).toEqual([50, 10, 25]);
    // A fixed amount costs its points and the fee, as the bounds do.
    expect(entity.denominationPoints).toEqual([50500, 10500, 25500]);
    expect([entity.minPoints, entity.maxPoints]).toEqual([10500, 50500]);
    expect([10499, 10500, 50500, 50501].map((p) => entity.acceptsPoints(p))).toEqual([false, true, true, false]);
  });

  // An empty list counts as no list, so the record's own minimum and maximum apply, and each falls
  // back to 0 when absent.
  it.each([
    ["an empty list", { denominations: [], minValue: 5, maxValue: 30 }, [5, 30]],
    ["an empty list without minimum or maximum", { denominations: [] }, [0, 0]],
    ["no list", { minValue: 5, maxValue: 30 }, [5, 30]],
  ])("take the values as bounds with %s", (_name, json, bounds) => {
    const entity = WithdrawRedeemMapper.toCharityEntity(redeem(json));
    expect([entity.minAmount, entity.maxAmount]).toEqual(bounds);
    expect(entity.fee).toBe(0);
  });

  // With the fee of 500, 12999 points leave 12499, or 12.499 units, and give 12; one point more
  // leaves 12500, or 12.5 units, and gives 13. 400 points do not cover the fee and give 0.
  it.each([
    ["no fee", 0, [[12500, 13], [12499, 12], [10000, 10]]],
    ["a fee", 500, [[10500, 10], [12999, 12], [13000, 13], [400, 0]]],
  ] as const)("take the fee off what the points buy, rounding halves away from zero, with %s", (_name, extraFee, cases) => {
    const entity = WithdrawRedeemMapper.toCharityEntity(redeem({ extraFee }));
    // `toBe` tells 0 from -0, so the lower limit has to yield a plain 0 for the 400-point case.
    for (const [points, amount] of cases) expect(entity.calculateRecievingValue(points)).toBe(amount);
    expect(entity.getReceiveText(cases[0][0])).toBe(String(cases[0][1]));
  });

  it("buy back with a fixed amount's points that very amount, the fee included", () => {
    // Covers one card with a fee and one without at another rate: 25 * 1100 = 27500 points, and
    // 27500 / 1100 is 25 again.
    for (const dto of [redeem({ denominations: [50, 10, 25], extraFee: 500 }), redeem({ denominations: [10, 25], pointsExchange: 1100 })]) {
      const card = WithdrawRedeemMapper.toGiftCardEntity(dto);
      expect(card.denominationPoints!.map((points) => card.calculateRecievingValue(points))).toEqual(card.denominations);
    }
  });

  it("map to their own kind, sent by e-mail", () => {
    const dto = redeem({});
    // Both kinds can be made from the same record and carry the same fields, so only the class
    // tells them apart.
    expect(WithdrawRedeemMapper.toGiftCardEntity(dto)).toBeInstanceOf(GiftCardWithdraw);
    expect(WithdrawRedeemMapper.toGiftCardEntity(dto)).not.toBeInstanceOf(CharityWithdraw);
    expect(WithdrawRedeemMapper.toCharityEntity(dto)).toMatchObject({ credentialType: WithdrawCredentialType.email, id: 9, productID: "77" });
  });

  // Catalog entries with a bad id are dropped quietly, but details for a single target throw, as
  // there is nothing else to show in their place.
  it.each([
    ["no favourite flag", { isFavorite: undefined }],
    ["an id beyond the safe integers", JSON.parse('{"id": 9007199254740993}')],
    ["a fractional id", { id: 9.5 }],
  ])("refuse details with %s", (_name, json) => {
    expect(() => redeem(json)).toThrow(TypeError);
  });
});

describe("WithdrawItem", () => {
  it("round-trips through its route map", () => {
    const item = WithdrawItem.giftCard(123);
    expect(item.identifier).toBe("123");
    expect(item.toMap()).toEqual({ type: "giftCard", identifier: "123" });
    // The type travels as its name and is looked up again on reading, which returns the same
    // static member; `equals` relies on that identity.
    expect(WithdrawItem.fromMap(item.toMap()).equals(item)).toBe(true);
    expect(WithdrawItem.fromMap(WithdrawItem.charity(5).toMap()).type).toBe(WithdrawItemType.charity);
  });

  it.each([
    ["GiftCard", WithdrawItemType.unknown],
    ["giftCard", WithdrawItemType.giftCard],
    ["discount", WithdrawItemType.discount],
    ["unknown", WithdrawItemType.unknown],
    ["", WithdrawItemType.unknown],
  ])("reads the type %j as %s", (text, type) => {
    expect(WithdrawItemType.fromString(text)).toBe(type);
  });

  // The last case has both keys, but its identifier is the number 5: values are not converted to
  // text.
  it.each([{ type: "crypto" }, { identifier: "btc" }, { type: "crypto", identifier: 5 }])("fails without both texts: %j", (map) => {
    expect(() => WithdrawItem.fromMap(map)).toThrow(TypeError);
  });
});
