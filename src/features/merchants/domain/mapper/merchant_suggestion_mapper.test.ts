/*
 * Runs hand-built search hits through the response DTO and then the suggestions mapper, so an
 * expectation here covers both the reading of the reply and the mapping of its records. Small
 * helpers build a hit from an index name, an id and its source fields, and the index name steers
 * which kind of suggestion comes out. Ids go in as strings and are expected back as numbers. Log
 * capture starts before each test and is restored after it, because rejected records are reported
 * while they are left out.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLogs } from "@/test_support/api_test_support";
import { CashbackType } from "../../data/entity/cashback_type";
import { Cashbacks } from "../../data/entity/cashbacks";
import { Price } from "../../data/entity/price_entity";
import {
  CharitySuggestion,
  GiftCardSuggestion,
  ProductSuggestion,
  ShopSuggestion,
} from "../../data/entity/vlm_merchant_suggestion_entity";
import { MerchantSuggestionsResponseDTO } from "../dto/response/merchant_suggestions_response_dto";
import { SuggestionDTO } from "../dto/response/suggestions/suggestion_dto";
import { MerchantSuggestionsDTOMapper } from "./merchant_suggestion_mapper";

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

const entry = (index: string, id: string, source: Record<string, unknown>) => ({ _index: index, _id: id, _source: source });
/**
 * The extra fields are spread last, so a case can override a default, as the charity case does
 * with product_type.
 */
const voucher = (id: string, extra: Record<string, unknown>) =>
  entry("vouchers", id, { name: `Voucher ${id}`, currency_code: "USD", product_type: "voucher", ...extra });
/**
 * The hits sit two levels deep, as in a search reply: an outer hits object that holds the hits
 * array.
 */
const suggestions = (...hits: unknown[]) =>
  MerchantSuggestionsDTOMapper.toEntity(MerchantSuggestionsResponseDTO.fromJson({ hits: { hits } }).hits);

describe("MerchantSuggestionsDTOMapper", () => {
  it("maps shops, products and vouchers in reply order, with empty images where none came", () => {
    const tiers = { tier1_cashback: 1, tier2_cashback: 2, tier3_cashback: 3, tier4_cashback: 4 };
    const mapped = suggestions(
      entry("merchants", "5", { name: "Northwind", icon_url: "https://img.test/5.png", sale_commission: { valType: "absolute" }, ...tiers }),
      entry("products", "11", { name: "Lamp", price: 12.5, currency: "USD", image_url: "https://img.test/11.png" }),
      voucher("3", { image_url: "https://img.test/v3.png" }),
    );

    // The tiers 1 to 4 land as bronze to platinum, and the "absolute" commission type reads as
    // points. The product sent no cashback fields and gets undefined; the voucher sent neither a
    // value type nor a minimum and starts at 0.
    expect(mapped).toEqual([
      new ShopSuggestion("Northwind", "https://img.test/5.png", 5, new Cashbacks({ bronze: 1, silver: 2, gold: 3, platinum: 4, type: CashbackType.points })),
      new ProductSuggestion("Lamp", "https://img.test/11.png", 11, new Price(12.5, "USD"), undefined),
      new GiftCardSuggestion("Voucher 3", "https://img.test/v3.png", 3, "USD", 0),
    ]);
    // toEqual compares fields and ignores the class, so the kind of suggestion needs its own
    // check.
    expect(mapped[0]).toBeInstanceOf(ShopSuggestion);
    expect(suggestions(entry("merchants", "6", { name: "No icon" }))[0].image).toBe("");
  });

  // For fixed face values the first one counts, not the smallest: [50, 10] gives 50. With an empty
  // list the result is 0 even though min_value is 5, since min_value counts for the open value.
  it.each([
    ["fixed face values, the first as sent", { value_type: "fixed_denomination", denominations: [50, 10] }, 50],
    ["fixed without face values", { value_type: "fixed_denomination", denominations: [], min_value: 5 }, 0],
    ["an open value", { value_type: "open_value", min_value: 5 }, 5],
  ])("starts a voucher of %s at its minimum", (_name, extra, minimum) => {
    expect(suggestions(voucher("1", extra))).toEqual([new GiftCardSuggestion("Voucher 1", "", 1, "USD", minimum)]);
  });

  it("offers a charity as a charity", () => {
    expect(suggestions(voucher("2", { product_type: "charity" }))[0]).toBeInstanceOf(CharitySuggestion);
  });

  it("leaves out rejected entries and keeps the rest", () => {
    // Two of the eight entries survive. The picture cases differ on purpose: an empty
    // image_big_url rejects the product, while null counts as no picture and keeps it. The id "x7"
    // fails because it is not a number.
    const mapped = suggestions(
      entry("merchants", "1", { name: "Disabled", enabled: false }),
      entry("merchants", "2", { name: "Kept" }),
      entry("products", "3", { name: "No picture", price: 1, currency: "USD", image_big_url: "" }),
      entry("products", "4", { name: "Deleted shop", price: 1, currency: "USD", merchant: { is_deleted: true } }),
      entry("products", "5", { name: "Null picture", price: 1, currency: "USD", image_big_url: null }),
      voucher("6", { product_type: "coupon" }),
      entry("merchants", "x7", { name: "Bad id" }),
      entry("blog", "8", { name: "Other index" }),
    );

    expect(mapped.map((suggestion) => suggestion.name)).toEqual(["Kept", "Null picture"]);
  });

  it("leaves out a record of a kind no mapper knows", () => {
    class OtherSuggestionDTO extends SuggestionDTO {}
    // The record goes straight to the mapper, because no index name in a reply would produce this
    // class.
    expect(MerchantSuggestionsDTOMapper.toEntity([new OtherSuggestionDTO("Other", undefined, 1)])).toEqual([]);
  });
});
