/*
 * Pins down how raw JSON of the affiliates service becomes shops, products, categories and
 * featured cards. Small builders supply a valid object, and each case overrides or leaves out one
 * part to show whether a gap gets a default, drops only the cashbacks or fails the whole record.
 * Shops and categories fail with a TypeError, while products and cards fail with one fixed
 * message. One test also runs a list through parseToList, with the logger's output captured for
 * its duration.
 */
import { describe, expect, it } from "vitest";
import { logger } from "@/utils/logger";
import { parseToList } from "@/features/share/extension/parse_to_list";
import { CashbackDTOType } from "./response/cashback_dto_type";
import { AffiliatesProductDTO, productParseErrorMessage } from "./response/affiliates/affiliates_product_dto";
import { AffiliatesShopDTO } from "./response/affiliates/affiliates_shop_dto";
import { FeatureItemDTO, featureItemParseErrorMessage } from "./response/featured_item_dto";
import { RecommendedCategoryDTO } from "./response/recommended_category_dto";
import { SearchCategoryDTO } from "./response/search_category_dto";

/** Captures what would be printed until `restore` is called. */
function captureLogs(): { lines: string[]; restore(): void } {
  const lines: string[] = [];
  logger.setSink((_level, text) => lines.push(text));
  return { lines, restore: () => logger.setSink(null) };
}

/**
 * Four different rates, so a mix-up between tiers would show in the assertions.
 */
const tiers = { tier1Cashback: 1, tier2Cashback: 1.5, tier3Cashback: 2, tier4Cashback: 2.5 };
/**
 * The extras are spread last and so win over the defaults. A key can be overridden with undefined
 * but not removed, which is why cases with a missing key spell out the whole object.
 */
const shop = (extra: Record<string, unknown> = {}) => ({ id: 5, interstitialURL: "https://shop.test/go", network: "awin", ...extra });
/**
 * The nested merchant has its picture under "iconURL", the key the shop summary reads its image
 * from.
 */
const product = (extra: Record<string, unknown> = {}) => ({
  id: 11,
  merchant: { id: 5, name: "Shop", iconURL: "https://img.test/5.png" },
  price: 12,
  currency: "USD",
  interstitialURL: "https://shop.test/p/11",
  ...extra,
});

describe("AffiliatesShopDTO", () => {
  it("reads a merchant with percent tiers, and the defaults of absent keys", () => {
    const read = AffiliatesShopDTO.fromJson(shop({ maxCashback: { valType: "percent" }, tiers }));

    expect(read.cashbacks).toMatchObject({ tier1: 1, tier2: 1.5, tier3: 2, tier4: 2.5, type: CashbackDTOType.percents });
    expect(read).toMatchObject({ image: "", icon: "", specialTerms: "", favorite: false, noAutoRewards: false, serviceableCountries: [] });
    // Name has no default, unlike the image and icon above, which fall back to an empty text.
    expect(read.name).toBeUndefined();
    expect(read.sort).toBeUndefined();
  });

  // These gaps cost the merchant only its cashbacks. Tiers that are present but incomplete are
  // stricter: they fail the record, as the next table shows.
  it.each([
    ["an unknown value type", { maxCashback: { valType: "fixed" }, tiers }],
    ["no value type", { maxCashback: {}, tiers }],
    ["no tiers", { maxCashback: { valType: "absolute" } }],
  ])("keeps a merchant with %s, without cashbacks", (_name, extra) => {
    expect(AffiliatesShopDTO.fromJson(shop(extra)).cashbacks).toBeUndefined();
  });

  it.each([
    ["tiers without tier4", shop({ maxCashback: { valType: "percent" }, tiers: { ...tiers, tier4Cashback: undefined } })],
    ["no network", { id: 5, interstitialURL: "https://shop.test/go" }],
    ["no interstitial address", { id: 5, network: "cj" }],
    ["a fractional id", shop({ id: 5.5 })],
    ["a favorite sent as text", shop({ favorite: "true" })],
    ["a value type that is not text", shop({ maxCashback: { valType: 1 }, tiers })],
  ])("fails on %s with a type failure", (_name, json) => {
    // Checks the error class only, because the shop reader, unlike the product reader, does not
    // replace failures with one fixed message.
    expect(() => AffiliatesShopDTO.fromJson(json)).toThrow(TypeError);
  });

  // "impact" matches no known network and is still accepted, since only a missing or non-text
  // network fails. The number 5 in the country list comes out as "5".
  it("accepts a network nobody knows and writes every country as text", () => {
    expect(AffiliatesShopDTO.fromJson(shop({ network: "impact", serviceableCountries: ["US", 5] })).serviceableCountries).toEqual([
      "US",
      "5",
    ]);
  });

  it("drops a merchant with incomplete tiers from a list and keeps the others in order", () => {
    const logs = captureLogs();
    try {
      // Has tier1 but lacks the other three rates, so reading it throws; id 6 must then be absent
      // from the result.
      const broken = shop({ id: 6, maxCashback: { valType: "percent" }, tiers: { tier1Cashback: 1 } });
      const shops = parseToList([shop({ id: 1 }), broken, shop({ id: 2 })], AffiliatesShopDTO.fromJson, "AffiliatesShopDTO");
      expect(shops.map((s) => s.id)).toEqual([1, 2]);
      // One dropped record gives exactly one log line, so the loss is not silent.
      expect(logs.lines).toHaveLength(1);
    } finally {
      logs.restore();
    }
  });
});

describe("AffiliatesProductDTO", () => {
  it("reads price and currency from the product itself, an integer price as a number", () => {
    // The product's picture key is "imageUrl", while the shop reader looks for "imageURL"; the two
    // spellings are not interchangeable.
    const read = AffiliatesProductDTO.fromJson(product({ imageUrl: "https://img.test/p.png" }));

    expect(read.price).toMatchObject({ price: 12, currency: "USD" });
    // The input sends no favourite for the nested merchant; the summary sets false itself.
    expect(read.merchant).toMatchObject({ id: 5, name: "Shop", image: "https://img.test/5.png", favorite: false });
    expect(read).toMatchObject({ image: "https://img.test/p.png", description: "", specialTerms: "" });
  });

  it.each([
    ["a null merchant", product({ merchant: null })],
    ["a merchant without id", product({ merchant: { name: "Shop" } })],
    ["a price sent as text", product({ price: "12" })],
    ["no currency", product({ currency: undefined })],
  ])("fails on %s with the one fixed failure", (_name, json) => {
    // The message has to match too, which shows that failures from nested readers are caught and
    // replaced instead of passing through.
    expect(() => AffiliatesProductDTO.fromJson(json)).toThrow(new TypeError(productParseErrorMessage));
  });
});

describe("categories", () => {
  // A category without a parent id falls back to its own id, so "a" gets parent "a", while "b"
  // keeps the parent "a" it was sent with.
  it("makes a main category its own parent and keeps a subcategory's parent", () => {
    expect(SearchCategoryDTO.fromJson({ id: "a", name: "A" })).toMatchObject({ id: "a", parentId: "a", name: "A" });
    expect(SearchCategoryDTO.fromJson({ id: "b", name: "B", parentId: "a" }).parentId).toBe("a");
  });

  // The name comes from "mainCategoryName", and the parent stays undefined here instead of falling
  // back to the id.
  it("names a recommendation after its main category and reads an integer score", () => {
    const read = RecommendedCategoryDTO.fromJson({ id: "x", mainCategoryName: "Travel", mainImageURL: "https://img.test/t", score: 1 });
    expect(read).toMatchObject({ id: "x", name: "Travel", parentId: undefined, score: 1 });
  });

  it("fails a recommendation without its picture", () => {
    expect(() => RecommendedCategoryDTO.fromJson({ id: "x", mainCategoryName: "Travel", score: 1 })).toThrow(TypeError);
  });
});

describe("FeatureItemDTO", () => {
  // Both objects are valid, so the result depends on precedence alone and not on one of them
  // failing to read.
  it("prefers the merchant over the product", () => {
    const card = FeatureItemDTO.fromJson({ title: "T", merchant: shop(), product: product() });
    expect(card.merchant).toBeInstanceOf(AffiliatesShopDTO);
  });

  it("reads a product card and both buttons", () => {
    const card = FeatureItemDTO.fromJson({
      product: product(),
      primaryCTA: { mobilePath: "deals", text: "Go" },
      secondaryCTA: {},
      objectPosition: "top",
    });
    // The card's merchant field also holds the product when no merchant was sent, so users of the
    // field must tell the two classes apart.
    expect(card.merchant).toBeInstanceOf(AffiliatesProductDTO);
    expect(card.primaryCTA).toMatchObject({ mobilePath: "deals", text: "Go" });
    // An empty button object still gives a button, with both of its fields undefined.
    expect(card.secondaryCTA).toMatchObject({ mobilePath: undefined, text: undefined });
  });

  it.each([
    ["a failing merchant", { merchant: { id: 1 } }],
    ["a title that is not text", { title: 3 }],
    ["a button that is not an object", { primaryCTA: "deals" }],
  ])("fails on %s with the one fixed failure", (_name, json) => {
    expect(() => FeatureItemDTO.fromJson(json)).toThrow(new TypeError(featureItemParseErrorMessage));
  });
});
