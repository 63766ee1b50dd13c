/*
 * Pins how the wallet and catalog records read service JSON and write it back: which values are
 * cut, which fall back and which fail with a TypeError. The readers run directly on object
 * literals, with no network or mocks, so a failing case points at a parsing rule. Key order is
 * checked too, for the transactions query and the end of a written catalog item.
 */
import { describe, expect, it } from "vitest";
import { RedeemCatalogFilterDTO } from "./redeem_catalog_filter_dto";
import { RewardItemDTO } from "./reward_item_dto";
import { RewardItemListDTO } from "./reward_item_list_dto";
import { TransactionBalanceDirection } from "./transaction_balance_direction";
import { TransactionDTO } from "./transaction_dto";
import { TransactionRequestDTO } from "./transaction_request_dto";
import { TransactionRequestFilterDTO } from "./transaction_request_filter_dto";
import { TransactionStatus } from "./transaction_status";
import { WithdrawRedeemDTO } from "./withdraw_redeem_dto";

describe("TransactionDTO", () => {
  // "pending" is no member of TransactionStatus, so it lands on open, while 150.9 and 3.2 are cut
  // to 150 and 3.
  it("reads a transaction, cutting numbers and reading an unknown status as open", () => {
    const read = TransactionDTO.fromJson({
      id: "t1",
      points: 150.9,
      status: "pending",
      direction: "redeem",
      eventDate: "2025-03-01T10:00:00Z",
      daysToExpireSoon: 3.2,
    });
    expect(read).toMatchObject({ id: "t1", points: 150, status: TransactionStatus.open, direction: TransactionBalanceDirection.redeem, daysToExpireSoon: 3 });
    expect(read.eventDate?.toISOString()).toBe("2025-03-01T10:00:00.000Z");
  });

  it.each([
    ["an unknown direction", { direction: "bonus" }],
    ["a date that does not parse", { eventDate: "yesterday" }],
    ["points sent as text", { points: "10" }],
  ])("fails on %s", (_name, json) => {
    // The call sits in an arrow function so that expect can catch the throw. The text "10" is
    // refused, not converted to a number.
    expect(() => TransactionDTO.fromJson(json)).toThrow(TypeError);
  });

  it("builds the page query, without a device when there is none", () => {
    // Object.entries turns the query into a list of pairs, so toEqual also checks the key order.
    const query = (deviceUuid?: string) =>
      Object.entries(new TransactionRequestDTO({ filter: TransactionRequestFilterDTO.expiredSoon, offset: 100, deviceUuid }).toMap());
    expect(query()).toEqual([
      ["offset", "100"],
      ["limit", "100"],
      ["status", "expiring-soon"],
    ]);
    expect(query("d1").at(-1)).toEqual(["device_uuid", "d1"]);
  });
});

describe("WithdrawRedeemDTO", () => {
  const details = {
    imageURL: "i",
    providerAPI: "p",
    productID: "77",
    productName: "Card",
    currencyCode: "USD",
    denominations: [50, 10, 25],
    isFavorite: false,
    productDescription: "d",
    pointsExchange: 1000,
    id: 9,
  };

  // No zero stands in for the missing fee, and the denominations keep the order of the reply, 50,
  // 10, 25, unsorted.
  it("reads the details; an absent fee stays absent", () => {
    expect(WithdrawRedeemDTO.fromJson(details)).toMatchObject({ denominations: [50, 10, 25], extraFee: undefined, id: 9 });
  });

  // Each case spoils one key of the valid details; a flag set to undefined counts as missing, and
  // isFavorite is required.
  it.each([
    ["no favorite flag", { ...details, isFavorite: undefined }],
    ["a text rate", { ...details, pointsExchange: "1000" }],
    ["a denomination that is not a number", { ...details, denominations: [10, "x"] }],
  ])("fails on %s", (_name, json) => {
    expect(() => WithdrawRedeemDTO.fromJson(json)).toThrow(TypeError);
  });
});

describe("reward catalog records", () => {
  it("reads a page and writes its twenty keys back in order", () => {
    // The input covers both cuts, 4.5 to 4 and 10.9 to 10; the date comes back with the
    // milliseconds that toISOString adds.
    const page = RewardItemListDTO.fromJson({ vouchers: [{ id: 4.5, productName: "Card", denominations: [10.9], createdAt: "2024-01-02T03:04:05Z" }] });
    const json = page.toJson().vouchers[0];
    expect(Object.keys(json)).toHaveLength(20);
    expect(Object.keys(json).slice(-3)).toEqual(["minValue", "denominations", "createdAt"]);
    expect(json).toMatchObject({ id: 4, productName: "Card", denominations: [10], createdAt: "2024-01-02T03:04:05.000Z", minValue: null });
  });

  // One bad voucher fails the whole page instead of being dropped from it.
  it.each([
    ["no vouchers", {}],
    ["a voucher that is not an object", { vouchers: [1] }],
  ])("fails a page with %s", (_name, json) => {
    expect(() => RewardItemListDTO.fromJson(json)).toThrow(TypeError);
  });

  it("keeps a filter's two keys", () => {
    expect(RedeemCatalogFilterDTO.fromJson({ categoryCode: "food" }).toJson()).toEqual({ categoryCode: "food", categoryName: null });
    expect(RewardItemDTO.fromJson({}).id).toBeUndefined();
  });
});
