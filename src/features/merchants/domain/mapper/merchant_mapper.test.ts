/*
 * Checks that affiliates records and search hits, parsed from JSON in their own shapes, end up as
 * the same entity classes with the same defaults. A table compares whole shops and products, while
 * shorter tests cover rewards, the error for an unsupported record, list order and the absent
 * icon. Most cases enter through MerchantDTOConvertExtension, so its choice of mapper is tested
 * along with the field copying.
 */
import { describe, expect, it } from "vitest";
import { CashbackType } from "../../data/entity/cashback_type";
import { Cashbacks } from "../../data/entity/cashbacks";
import { Charity, GiftCard } from "../../data/entity/merchant_reward";
import { Price } from "../../data/entity/price_entity";
import { Product } from "../../data/entity/product";
import { Shop } from "../../data/entity/shop";
import { ShopSummary } from "../../data/entity/shop_summary";
import { AffiliatesProductDTO } from "../dto/response/affiliates/affiliates_product_dto";
import { AffiliatesShopDTO } from "../dto/response/affiliates/affiliates_shop_dto";
import { AffiliatesShopSummaryDTO } from "../dto/response/affiliates/affiliates_shop_summary_dto";
import { SearchMerchantDTOMapper } from "../dto/response/search/search_merchant_dto_mapper";
import { MerchantDTOConvertExtension, ProductDTOSConvertExtension, ShopDTOSConvertExtension } from "./merchant_mapper";

/**
 * The rates carry no unit; valType under maxCashback supplies it in the affiliates records, and
 * sale_commission does so in the search hits.
 */
const tiers = { tier1Cashback: 1, tier2Cashback: 1.5, tier3Cashback: 2, tier4Cashback: 2.5 };
/**
 * Expected for both the affiliates shop and the shop hit, which shows that the two JSON shapes
 * lead to one result.
 */
const percents = new Cashbacks({ bronze: 1, silver: 1.5, gold: 2, platinum: 2.5, type: CashbackType.percents });

const affiliatesShop = AffiliatesShopDTO.fromJson({
  id: 5,
  name: "Northwind",
  imageURL: "https://img.test/5-banner.png",
  iconURL: "https://img.test/5.png",
  description: "Outdoor gear",
  maxDiscountPct: 20,
  favorite: true,
  affiliateURL: "https://aff.test/5",
  interstitialURL: "https://go.test/5",
  network: "awin",
  specialTerms: "No coupons",
  serviceableCountries: ["US", "DE"],
  maxCashback: { valType: "percent" },
  tiers,
});

/**
 * Sent without name, image or description, so the expected entity shows the empty defaults.
 * "absolute" ends up as points, and the merchant's iconURL becomes the image of the shop summary.
 */
const affiliatesProduct = AffiliatesProductDTO.fromJson({
  id: 11,
  merchant: { id: 5, iconURL: "https://img.test/5.png" },
  price: 12,
  currency: "USD",
  interstitialURL: "https://go.test/p/11",
  maxCashback: { valType: "absolute" },
  tiers,
});

/**
 * Builds a search hit as the service wraps it: _index tells the parser which kind of record
 * _source holds, and sort is the cursor, kept outside _source.
 */
const hit = (index: string, source: Record<string, unknown>, sort: unknown[]) =>
  SearchMerchantDTOMapper.fromJSON({ _index: index, _source: source, sort });
/**
 * The same four rates as in the affiliates tiers, but under the snake_case keys of the search
 * records, where they sit beside the other fields instead of in a nested object.
 */
const searchTiers = { tier1_cashback: 1, tier2_cashback: 1.5, tier3_cashback: 2, tier4_cashback: 2.5 };

describe("merchant records to entities", () => {
  it.each([
    [
      "an affiliates shop",
      affiliatesShop,
      new Shop({
        name: "Northwind",
        id: 5,
        imageUrl: "https://img.test/5-banner.png",
        favorite: true,
        description: "Outdoor gear",
        cashbacks: percents,
        maxDiscountPct: 20,
        noAutoRewards: false,
        iconURL: "https://img.test/5.png",
        interstitialURL: "https://go.test/5",
        affiliateURL: "https://aff.test/5",
        servicableContries: ["US", "DE"],
        specialTerms: "No coupons",
      }),
    ],
    [
      "an affiliates product",
      affiliatesProduct,
      new Product({
        name: "",
        id: 11,
        imageUrl: "",
        favorite: false,
        merchant: new ShopSummary({ name: "", id: 5, imageUrl: "https://img.test/5.png", favorite: false }),
        price: new Price(12, "USD"),
        cashbacks: new Cashbacks({ bronze: 1, silver: 1.5, gold: 2, platinum: 2.5, type: CashbackType.points }),
        description: "",
        interstitialURL: "https://go.test/p/11",
        servicableContries: [],
        specialTerms: "",
      }),
    ],
    [
      "a shop hit without an icon",
      hit("merchants", { id: 8, name: "Lumen", sale_commission: { valType: "percent" }, ...searchTiers }, [9.5, 8]),
      new Shop({
        name: "Lumen",
        id: 8,
        imageUrl: "",
        sort: [9.5, 8],
        favorite: false,
        description: "",
        cashbacks: percents,
        noAutoRewards: false,
        interstitialURL: "",
        affiliateURL: "",
        servicableContries: [],
        specialTerms: "",
      }),
    ],
    [
      "a product hit",
      hit(
        "products",
        { id: 12, name: "Desk lamp", description: "LED", price: 30, currency: "EUR", merchant: { id: 8, name: "Lumen" } },
        [3, 12],
      ),
      new Product({
        name: "Desk lamp",
        id: 12,
        imageUrl: "",
        sort: [3, 12],
        favorite: false,
        merchant: new ShopSummary({ name: "Lumen", id: 8, imageUrl: "", sort: [3, 12], favorite: false }),
        price: new Price(30, "EUR"),
        description: "LED",
        interstitialURL: "",
        servicableContries: [],
        specialTerms: "",
      }),
    ],
  ])("maps %s", (_name, dto, expected) => {
    // In the product hit the cursor [3, 12] is expected on the product and on its shop summary as
    // well. That hit has no tiers, so its cashbacks stay undefined rather than turning into zero
    // rates.
    const entity = MerchantDTOConvertExtension.toEntity(dto);
    // toEqual does not compare classes, so this line is what tells a Shop from another entity with
    // equal fields.
    expect(entity.constructor).toBe(expected.constructor);
    expect(entity).toEqual(expected);
  });

  it.each([
    ["voucher", GiftCard],
    ["charity", Charity],
  ])("maps a %s hit with its face values and cursor", (productType, kind) => {
    // Both kinds come from the same index with the same fields; product_type alone decides between
    // gift card and charity.
    const dto = hit(
      "vouchers",
      { id: 3, product_type: productType, min_value: 5, max_value: 50, denominations: [5, 50], currency_code: "USD" },
      ["abc"],
    );
    const entity = MerchantDTOConvertExtension.toEntity(dto);
    expect(entity).toBeInstanceOf(kind);
    // toMatchObject checks just the listed fields. Name and image were not sent, so they fall back
    // to empty strings, and the cursor may hold a single string.
    expect(entity).toMatchObject({ name: "", imageUrl: "", minValue: 5, maxValue: 50, denominations: [5, 50], currencyCode: "USD", sort: ["abc"] });
  });

  it('fails with "Incorrect mapping" for a record of no known kind', () => {
    // A shop summary is accepted by the parameter type but is none of the four classes the mapper
    // tests for, so it falls through to the error.
    const summary = AffiliatesShopSummaryDTO.fromJson({ id: 1 });
    expect(() => MerchantDTOConvertExtension.toEntity(summary)).toThrow("Incorrect mapping");
  });

  it("maps lists in order", () => {
    const other = AffiliatesShopDTO.fromJson({ id: 6, interstitialURL: "x", network: "cj" });
    // Id 6 is placed before 5 so that a mapper sorting by id would fail here.
    expect(ShopDTOSConvertExtension.toEntities([other, affiliatesShop]).map((shop) => shop.id)).toEqual([6, 5]);
    expect(ProductDTOSConvertExtension.toEntities([affiliatesProduct])[0]).toBeInstanceOf(Product);
  });

  it("keeps a search shop's icon absent, not empty", () => {
    // imageUrl falls back to an empty string but iconURL does not, so a caller can still tell that
    // no icon was sent.
    expect((MerchantDTOConvertExtension.toEntity(hit("merchants", { id: 1 }, [])) as Shop).iconURL).toBeUndefined();
  });
});
