/*
 * Checks how the affiliates records turn plain JSON into typed values through fromJson and back
 * through toJson. Each case builds its own input, so nothing is shared and no order is needed. Bad
 * input has to fail with a TypeError at the read, before a half-filled record can exist.
 */
import { describe, expect, it } from "vitest";
import { AddItemToWishlistRequest } from "./add_item_to_wishlist_request";
import { BalanceResponse } from "./balance_response";
import { BoosterResponse } from "./booster_response";
import { ReferralCode } from "./referral_code";
import { WishlistItemResponse } from "./wishlist_item_response";
import { WishlistItemType } from "./wishlist_item_type";

describe("affiliates client records", () => {
  it("reads a booster of 2 as the number 2 and cuts balance amounts", () => {
    expect(BoosterResponse.fromJson({ value: 2 }).value).toBe(2);
    // Amounts are cut toward zero, not rounded or floored: 10.7 gives 10, and -3.5 gives -3 where
    // a floor would give -4.
    const balance = BalanceResponse.fromJson({ approvedTokens: 10.7, pendingTokens: -3.5 });
    expect(balance).toMatchObject({ approvedTokens: 10, pendingTokens: -3 });
    // Comparing the text pins the key order and shows that absent amounts are written as null, not
    // dropped.
    expect(JSON.stringify(balance.toJson())).toBe(
      '{"approvedTokens":10,"expiresSoonTokens":null,"expiresSoonTransactionsCount":null,"pendingTokens":-3,"pendingTransactionsCount":null}',
    );
  });

  it("gives the referral code as its code", () => {
    expect(ReferralCode.fromJson({ referralCode: "FRIEND42" }).code).toBe("FRIEND42");
  });

  it.each([[{}], [{ referralCode: 5 }]])("fails a referral reply %j", (json) => {
    expect(() => ReferralCode.fromJson(json)).toThrow(TypeError);
  });

  it("reads a wishlist entry and writes its keys in order", () => {
    const entry = WishlistItemResponse.fromJson({ itemID: "9", itemType: "giftcard", createdAt: "2025-01-02T03:04:05Z", id: 3.2 });
    expect(entry).toMatchObject({ itemType: WishlistItemType.giftCard, id: 3 });
    // The entries are compared as a list because toEqual on two objects ignores key order.
    expect(Object.entries(entry.toJson())).toEqual([
      ["createdAt", "2025-01-02T03:04:05.000Z"],
      ["iconURL", null],
      ["id", 3],
      ["itemID", "9"],
      ["itemType", "giftcard"],
      ["targetPoints", null],
      ["title", null],
    ]);
  });

  it.each([
    ["an unknown type", { itemID: "9", itemType: "voucher" }],
    ["no type", { itemID: "9" }],
    ["no item id", { itemType: "crypto" }],
  ])("fails a wishlist entry with %s", (_name, json) => {
    expect(() => WishlistItemResponse.fromJson(json)).toThrow(TypeError);
  });

  it("names its types and writes the add request", () => {
    // The text form carries the class name, while the JSON form is the bare value.
    expect(String(WishlistItemType.giftCard)).toBe("WishlistItemType.giftCard");
    expect(JSON.stringify(new AddItemToWishlistRequest("d", "btc", WishlistItemType.crypto).toJson())).toBe(
      '{"deviceID":"d","itemID":"btc","itemType":"crypto"}',
    );
  });
});
