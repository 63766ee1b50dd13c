/*
 * Checks how catalog data becomes entities and how the small lookup types compare. Raw JSON
 * objects go through a DTO's `fromJson` and then a mapper, so a failure here can come from either
 * stage. Incomplete entries are expected to come back as undefined instead of throwing. The
 * built-in transfer options are read straight from their constant list, without any mapper.
 */
import { describe, expect, it } from "vitest";
import { RedeemCatalogFilterDTO } from "../../domain/dto/redeem_catalog_filter_dto";
import { RewardItemDTO } from "../../domain/dto/reward_item_dto";
import { transferItems } from "./transfer_items";
import { RedeemCatalogFiltersMapper } from "../../domain/mappers/redeem_catalog_filters_mapper";
import { RewardItemMapper } from "../../domain/mappers/reward_item_mapper";
import { VLMRewardCatalogType } from "./vlm_reward_catalog_type";
import { VLMRewardFilterEntity } from "./vlm_reward_filter_entity";

describe("catalog types", () => {
  // The lookup compares the hyphenated route text, not the member name, so "giftCard" finds
  // nothing although a member has that name. An undefined text is also answered with undefined.
  it.each([
    ["gift-card", VLMRewardCatalogType.giftCard],
    ["transfer", VLMRewardCatalogType.transfer],
    ["giftCard", undefined],
    [undefined, undefined],
  ])("read %j as %s", (text, type) => {
    expect(VLMRewardCatalogType.fromType(text)).toBe(type);
  });
});

describe("category filters", () => {
  it("are equal by code alone; All has none", () => {
    // The names differ on purpose: a renamed category still counts as the same filter.
    expect(new VLMRewardFilterEntity("food", "Food").equals(new VLMRewardFilterEntity("food", "Dining"))).toBe(true);
    // Here the names match and the codes do not: undefined against "food".
    expect(VLMRewardFilterEntity.all.equals(new VLMRewardFilterEntity("food", "All"))).toBe(false);
    expect(VLMRewardFilterEntity.all.equals(undefined)).toBe(false);
  });

  it("drop a category without a code or a name", () => {
    const read = (json: object) => RedeemCatalogFiltersMapper.toEntity(RedeemCatalogFilterDTO.fromJson(json));
    // `toEqual` compares the name as well, which the entity's own `equals` would ignore.
    expect(read({ categoryCode: "food", categoryName: "Food" })).toEqual(new VLMRewardFilterEntity("food", "Food"));
    expect(read({ categoryCode: "food" })).toBeUndefined();
    expect(read({ categoryName: "Food" })).toBeUndefined();
  });
});

describe("catalog entries", () => {
  const map = (json: object) => RewardItemMapper.toGiftCardEntity(RewardItemDTO.fromJson(json));

  it("keep the id, name, picture and price range", () => {
    expect(map({ id: 4, productName: "Card", minValue: 5, maxValue: 9, currencyCode: "EUR" })).toMatchObject({
      id: 4,
      iconUrl: "",
      title: "Card",
      minValue: 5,
      maxValue: 9,
      currency: "EUR",
    });
  });

  // The large id is written as JSON text because it has to pass through number parsing:
  // 9007199254740993 is 2^53 + 1, which a double cannot hold, and it is read as 9007199254740992.
  // That is past the largest safe integer, so the entry is dropped before it can point at a wrong
  // product.
  it.each([
    ["no name", { id: 4 }],
    ["no id", { productName: "Card" }],
    ["an id beyond the safe integers", JSON.parse('{"id": 9007199254740993, "productName": "Card"}')],
  ])("are dropped with %s", (_name, json) => {
    expect(map(json)).toBeUndefined();
    expect(RewardItemMapper.toCharityEntity(RewardItemDTO.fromJson(json))).toBeUndefined();
  });

  // The order matters as well as the content, since the whole list is compared.
  it("offer PayPal, then bank transfer not yet enabled", () => {
    expect(transferItems.map((item) => [item.code, item.isEnabled, item.title])).toEqual([
      ["paypal", true, "Paypal"],
      ["bank", false, ""],
    ]);
    expect(transferItems[0]).toMatchObject({ minValue: 10, maxValue: 50, currency: "USD" });
  });
});
