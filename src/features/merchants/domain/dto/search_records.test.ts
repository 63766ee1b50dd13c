/*
 * Checks the search side of the merchant records in both directions: the query parameters and body
 * that requests produce, and the records read from replies. Replies go in through the top-level
 * mappers, so each case also covers the list reading that drops single bad entries. Tests that
 * expect dropped entries redirect the shared logger first and restore it in a finally block.
 */
import { describe, expect, it } from "vitest";
import { logger } from "@/utils/logger";
import { MerchantAutocompleteRequestDTO } from "./request/merchant_autocomplete_request_dto";
import { MerchantSearchRequestDTO } from "./request/merchant_search_request_dto";
import { MerchantSearchRequestSortDTO } from "./request/merchant_search_request_sort_dto";
import { MerchantSearchRequestType } from "./request/merchant_search_request_type";
import { CashbackDTOType } from "./response/cashback_dto_type";
import { MerchantSuggestionsResponseDTO } from "./response/merchant_suggestions_response_dto";
import { RecommendedCategoryDTO } from "./response/recommended_category_dto";
import { SearchCharityDTO } from "./response/search/search_charity_dto";
import { SearchMerchantsDTOMapper } from "./response/search/search_merchants_dto_mapper";
import { SearchProductDTO } from "./response/search/search_product_dto";
import { SearchShopDTO } from "./response/search/search_shop_dto";
import { ProductSuggestionDTO } from "./response/suggestions/product_suggestion_dto";
import type { VoucherSuggestionDTO } from "./response/suggestions/voucher_suggestion_dto";
import { VoucherType } from "./response/suggestions/voucher_type";

/** Captures what would be printed until `restore` is called. */
function captureLogs(): { lines: string[]; restore(): void } {
  const lines: string[] = [];
  // The logger is shared, so a test that skips `restore` would leave later output going into this
  // array.
  logger.setSink((_level, text) => lines.push(text));
  return { lines, restore: () => logger.setSink(null) };
}

/**
 * Only the id and the score vary, since those are what the query parameter is built from.
 */
const recommendation = (id: string, score: number) => new RecommendedCategoryDTO(id, undefined, "Name", "https://img.test", score);

describe("MerchantSearchRequestDTO.toQueryParameter", () => {
  // Each row is a name, the options and the expected pairs. Scores are written with two decimals,
  // so 0.4567 becomes "12^0.46" and 1 becomes "7^1.00". An empty recommendation list is still sent
  // as an empty text, whereas an omitted one, an empty phrase, empty categories and the most
  // relevant sort send nothing.
  it.each([
    ["the first page of everything", { type: MerchantSearchRequestType.all, recommendations: [] }, [["size", "50"], ["categoryRecommendations", ""]]],
    [
      "a phrase, a tier sort, a cursor and categories",
      {
        type: MerchantSearchRequestType.shops,
        phrase: "shoe",
        sort: MerchantSearchRequestSortDTO.tier3,
        recommendations: [recommendation("12", 0.4567), recommendation("7", 1)],
        searchAfter: [4.2, "abc"],
        categories: ["a", "b"],
      },
      [
        ["size", "50"],
        ["phrase", "shoe"],
        ["sortBy", "tier3_cashback"],
        ["categoryRecommendations", "12^0.46 7^1.00"],
        ["searchAfter", "4.2,abc"],
        ["categories", "a,b"],
      ],
    ],
    [
      "the most relevant sort, an empty phrase and no categories",
      { type: MerchantSearchRequestType.products, phrase: "", sort: MerchantSearchRequestSortDTO.mostRelevant, categories: [] },
      [["size", "50"]],
    ],
  ])("sends %s", (_name, options, expected) => {
    // Comparing entries as arrays also pins the parameter order, which comparing two objects would
    // not.
    expect(Object.entries(MerchantSearchRequestDTO.search(options).toQueryParameter())).toEqual(expected);
  });

  it("asks for one merchant's products, leaving one out", () => {
    // The numeric ids and the one-element cursor are expected back as texts.
    const request = MerchantSearchRequestDTO.productsByMerchant({ merchantID: 5, excludeProductID: 11, searchAfter: [3] });
    expect(request.type.path).toBe("/products/_search");
    expect(Object.entries(request.toQueryParameter())).toEqual([
      ["size", "50"],
      ["merchantID", "5"],
      ["searchAfter", "3"],
      ["excludeProductID", "11"],
    ]);
  });
});

describe("SearchMerchantsDTOMapper", () => {
  // Spread straight into a hit's source, because the search reader looks for the tiers there and
  // not in a nested object.
  const tiers = { tier1_cashback: 1, tier2_cashback: 2, tier3_cashback: 3, tier4_cashback: 4 };
  const reply = (hits: unknown[]) => ({ hits: { hits } });

  // The four hits cover a shop, an unknown index, a product and a charity. The unknown one sits in
  // the middle to show that the hits after it are still read.
  it("reads each kind of hit with its sort values and leaves out one it cannot place", () => {
    const logs = captureLogs();
    try {
      const read = SearchMerchantsDTOMapper.fromJSON(
        reply([
          { _index: "merchants", sort: [9, "a"], _source: { id: 1, name: "S", sale_commission: { valType: "percent" }, ...tiers } },
          { _index: "offers", _source: { id: 2 } },
          {
            _index: "products",
            _source: { id: 3, description: "", price: 5, currency: "EUR", merchant: { id: 1, sale_commission: { valType: "absolute" } }, ...tiers },
          },
          { _index: "vouchers", _source: { id: 4, product_type: "charity", min_value: 1, max_value: 9, currency_code: "USD" } },
        ]),
      );
      // Comparing constructors in order proves both the kind chosen for each hit and that only the
      // "offers" hit is gone.
      expect(read.map((hit) => hit.constructor)).toEqual([SearchShopDTO, SearchProductDTO, SearchCharityDTO]);
      const [shop, product, charity] = read as [SearchShopDTO, SearchProductDTO, SearchCharityDTO];
      expect(shop).toMatchObject({ sort: [9, "a"], interstitialURL: "", affiliateURL: "", favorite: false });
      expect(shop.cashbacks?.type).toBe(CashbackDTOType.percents);
      // The product takes its merchant's value type, with its own tiers.
      expect(product.cashbacks).toMatchObject({ tier1: 1, tier4: 4, type: CashbackDTOType.points });
      // The charity hit sends no denominations, hence the empty list.
      expect(charity).toMatchObject({ denominations: [], minValue: 1, currencyCode: "USD" });
      // Exactly one line is expected, so the three good hits must log nothing.
      expect(logs.lines).toEqual([expect.stringContaining("no map object")]);
    } finally {
      logs.restore();
    }
  });

  it("keeps a shop hit without a tier, without cashbacks", () => {
    // The undefined tier has to come after the spread to override its 2. One gap in four tiers is
    // enough to drop the cashbacks, although the value type is present.
    const [shop] = SearchMerchantsDTOMapper.fromJSON(
      reply([{ _index: "merchants", _source: { id: 1, sale_commission: { valType: "percent" }, ...tiers, tier2_cashback: undefined } }]),
    ) as SearchShopDTO[];
    expect(shop.cashbacks).toBeUndefined();
  });

  it("leaves out a hit whose id no number holds, so a tap never opens its neighbour", () => {
    const logs = captureLogs();
    try {
      // The digits as the wire carries them: JSON.parse reads 2^53 + 1 as 2^53.
      const read = SearchMerchantsDTOMapper.fromJSON(
        JSON.parse(
          `{"hits": {"hits": [
            {"_index": "merchants", "_source": {"id": 9007199254740993}},
            {"_index": "products", "_source": {"id": 3, "description": "", "price": 5, "currency": "EUR", "merchant": {"id": 9007199254740993}}},
            {"_index": "vouchers", "_source": {"id": 9007199254740993, "product_type": "charity", "min_value": 1, "max_value": 9, "currency_code": "USD"}},
            {"_index": "merchants", "_source": {"id": 7}}
          ]}}`,
        ),
      );
      // The first three hits fail on the shop's own id, the id of the product's merchant and the
      // charity's id. The product's own id 3 is fine, which shows that a bad nested id loses the
      // whole product. Only the shop with id 7 remains.
      expect(read.map((hit) => [hit.constructor, hit.id])).toEqual([[SearchShopDTO, 7]]);
    } finally {
      logs.restore();
    }
  });

  it("fails a reply without hits", () => {
    // A broken envelope is not treated like a broken hit: with no list to read, the whole call
    // throws instead of returning an empty list.
    expect(() => SearchMerchantsDTOMapper.fromJSON({ total: 0 })).toThrow(TypeError);
  });
});

describe("MerchantSuggestionsResponseDTO", () => {
  // Reads entries through the whole reply and keeps log lines about rejected ones out of the test
  // output; the finally block restores the logger even when reading throws.
  const read = (entries: unknown[]) => {
    const logs = captureLogs();
    try {
      return MerchantSuggestionsResponseDTO.fromJson({ hits: { hits: entries } }).hits;
    } finally {
      logs.restore();
    }
  };
  // Suggestions take their id from the text "_id" beside the source, unlike search hits, which
  // hold a number inside it.
  const shop = (id: string, source: Record<string, unknown>) => ({ _index: "merchants", _id: id, _source: { name: "S", ...source } });
  // The given source is spread last, so a case can replace a default as well as add a key; the
  // voucher helper works the same way.
  const product = (source: Record<string, unknown>) => ({
    _index: "products",
    _id: "2",
    _source: { name: "P", price: 1, currency: "USD", ...source },
  });
  const voucher = (source: Record<string, unknown>) => ({
    _index: "vouchers",
    _id: "3",
    _source: { name: "V", currency_code: "USD", product_type: "voucher", ...source },
  });

  // One entry goes in per row, so the count is 1 when it is offered and 0 when it is left out. The
  // pairs show where the line runs: a false flag rejects but a missing one does not, and an empty
  // picture text rejects but null does not.
  it.each([
    ["a disabled shop", shop("1", { enabled: false }), 0],
    ["a shop without the enabled flag", shop("1", {}), 1],
    ["a shop whose id is not a number", shop("x1", {}), 0],
    ["a product with an empty big picture", product({ image_big_url: "" }), 0],
    ["a product with a null big picture", product({ image_big_url: null }), 1],
    ["a product whose merchant is deleted", product({ merchant: { is_deleted: true } }), 0],
    ["a voucher of an unknown kind", voucher({ product_type: "coupon" }), 0],
    ["an entry of another index", { _index: "deals", _id: "4", _source: {} }, 0],
  ])("offers %s %i times", (_name, entry, count) => {
    expect(read([entry])).toHaveLength(count);
  });

  // The first row shows that order decides, not size: 50 wins over 10. The second has a minimum of
  // 5 that is ignored because the voucher is not an open range.
  it.each([
    [{ value_type: "fixed_denomination", denominations: [50, 10] }, 50],
    [{ value_type: "fixed_denomination", denominations: [], min_value: 5 }, 0],
    [{ value_type: "open_value", min_value: 5 }, 5],
  ])("takes the minimum value of %j as %d", (source, minimum) => {
    const [suggestion] = read([voucher(source)]) as VoucherSuggestionDTO[];
    expect(suggestion.minimumValue).toBe(minimum);
  });

  it("reads a charity voucher and a product with its price", () => {
    const [charity, item] = read([voucher({ product_type: "charity" }), product({ image_url: "https://img.test/p" })]);
    // Identity comparison works because each voucher kind is a single shared instance.
    expect((charity as VoucherSuggestionDTO).productType).toBe(VoucherType.charity);
    expect(item).toBeInstanceOf(ProductSuggestionDTO);
    // The text "_id" of "2" is expected as the number 2.
    expect(item).toMatchObject({ id: 2, image: "https://img.test/p", price: { price: 1, currency: "USD" } });
  });

  it("writes the request body", () => {
    // The phrase travels inside a "params" object, not at the top level of the body.
    expect(new MerchantAutocompleteRequestDTO("nik").toJson()).toEqual({ params: { phrase: "nik" } });
  });
});
