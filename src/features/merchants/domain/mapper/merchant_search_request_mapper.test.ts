/*
 * Checks how a user's search choice, level and recommended categories become a request, mostly by
 * reading the query parameters it produces. The first tables cover the sort key and the search
 * type separately, then one test fills in everything and another nearly nothing, to show which
 * parameters are left out. The last group tests the choice entities themselves: finding them by
 * label, storing them as JSON and copying them.
 */
import { describe, expect, it } from "vitest";
import { RecommendedCategory, SearchCategory } from "../../data/entity/vlm_merchant_category_entity";
import { VLMMerchantSearchRequestParamsEntity } from "../../data/entity/vlm_merchant_search_request_entity";
import { VLMMerchantSearchSortEntity } from "../../data/entity/vlm_merchant_search_sort_entity";
import { VLMMerchantSearchTypeEntity } from "../../data/entity/vlm_merchant_search_type_entity";
import { MerchantSearchRequestType } from "../dto/request/merchant_search_request_type";
import { merchantSearchRequest } from "./merchant_search_request_mapper";

/**
 * Shared by the tests below, which is fine because copyWith returns a new object and leaves this
 * one as it was; the last test checks that.
 */
const { initial } = VLMMerchantSearchRequestParamsEntity;
const highest = initial.copyWith({ sort: VLMMerchantSearchSortEntity.mostReward });

describe("merchantSearchRequest", () => {
  // Levels 1 to 3 have a tier of their own. 7 and 0 show that ids on either side of that range
  // fall to tier 4 instead of failing.
  it.each([
    [1, "tier1_cashback"],
    [2, "tier2_cashback"],
    [3, "tier3_cashback"],
    [7, "tier4_cashback"],
    [0, "tier4_cashback"],
  ])("sorts the highest rewards of level id %i by %s", (levelId, sortBy) => {
    const request = merchantSearchRequest({ levelId, recommendedCategories: [], params: highest });
    expect(request.toQueryParameter().sortBy).toBe(sortBy);
  });

  // Level 2 would give tier2_cashback if the tier leaked into these sorts. The most relevant order
  // has no key at all, so sortBy is left out.
  it.each([
    [VLMMerchantSearchSortEntity.mostRelevant, undefined],
    [VLMMerchantSearchSortEntity.alphabetic, "name_asc"],
    [VLMMerchantSearchSortEntity.alpgabeticDescenant, "name_desc"],
  ])("sends %s as sortBy %s at any level", (sort, sortBy) => {
    const request = merchantSearchRequest({ levelId: 2, recommendedCategories: [], params: initial.copyWith({ sort }) });
    expect(request.toQueryParameter().sortBy).toBe(sortBy);
  });

  // The one pair whose names differ is withdraw, which is searched as vouchers.
  it.each([
    [VLMMerchantSearchTypeEntity.all, MerchantSearchRequestType.all],
    [VLMMerchantSearchTypeEntity.products, MerchantSearchRequestType.products],
    [VLMMerchantSearchTypeEntity.shops, MerchantSearchRequestType.shops],
    [VLMMerchantSearchTypeEntity.withdraw, MerchantSearchRequestType.vouchers],
  ])("searches %s on %s", (type, requestType) => {
    expect(merchantSearchRequest({ levelId: 1, recommendedCategories: [], params: initial.copyWith({ type }) }).type).toBe(requestType);
  });

  it("sends the phrase, the recommendations, the cursor and the category ids in order", () => {
    // Scores are written with two decimals, so 0.4567 becomes "0.46" and 1 becomes "1.00". Each
    // recommendation is sent as id^score with a space between them; its name and parent are not
    // sent. Of the chosen categories just the ids go out, joined by commas.
    const request = merchantSearchRequest({
      levelId: 3,
      recommendedCategories: [new RecommendedCategory("12", "Home", "1", 0.4567, ""), new RecommendedCategory("4", "Kids", undefined, 1, "")],
      params: highest.copyWith({ categories: [new SearchCategory("kids", "Kids"), new SearchCategory("toys", "Toys", "kids")] }),
      searchAfter: [4.2, "abc"],
      phrase: "lamp",
    });

    // Comparing entries instead of the object also fixes the order of the parameters, which
    // toEqual ignores for object keys.
    expect(Object.entries(request.toQueryParameter())).toEqual([
      ["size", "50"],
      ["phrase", "lamp"],
      ["sortBy", "tier3_cashback"],
      ["categoryRecommendations", "12^0.46 4^1.00"],
      ["searchAfter", "4.2,abc"],
      ["categories", "kids,toys"],
    ]);
  });

  it("sends only the size and an empty recommendations list for the initial choice", () => {
    const request = merchantSearchRequest({ levelId: 1, recommendedCategories: [], params: initial, phrase: "" });
    // An empty phrase, an empty category list and a missing cursor drop their parameters, but an
    // empty recommendations list is still sent as an empty string.
    expect(request.toQueryParameter()).toEqual({ size: "50", categoryRecommendations: "" });
  });
});

describe("search choice labels", () => {
  // Labels match without regard to case, and an unknown or empty one falls back to the most
  // relevant order instead of throwing.
  it.each([
    ["hIGHEST rewards", VLMMerchantSearchSortEntity.mostReward],
    ["alphabetical (z-a)", VLMMerchantSearchSortEntity.alpgabeticDescenant],
    ["Cheapest", VLMMerchantSearchSortEntity.mostRelevant],
    ["", VLMMerchantSearchSortEntity.mostRelevant],
  ])("sort %j is %s", (text, sort) => {
    expect(VLMMerchantSearchSortEntity.fromTitle(text)).toBe(sort);
  });

  // "Vouchers" is the name of the request type, not a label the user sees for withdraw, so it
  // falls back to searching everything.
  it.each([
    ["WITHDRAW", VLMMerchantSearchTypeEntity.withdraw],
    ["shops", VLMMerchantSearchTypeEntity.shops],
    ["Vouchers", VLMMerchantSearchTypeEntity.all],
  ])("type %j is %s", (text, type) => {
    expect(VLMMerchantSearchTypeEntity.fromTitle(text)).toBe(type);
  });

  it("writes type and sort by label and reads them back without the categories", () => {
    const params = initial.copyWith({
      type: VLMMerchantSearchTypeEntity.products,
      sort: VLMMerchantSearchSortEntity.alphabetic,
      categories: [new SearchCategory("kids", "Kids")],
    });

    expect(params.toJson()).toEqual({ type: "Products", sort: "Alphabetical (A-Z)" });
    // toJson leaves the categories out, so the copy read back equals the original with an empty
    // list.
    expect(VLMMerchantSearchRequestParamsEntity.fromJson(params.toJson())).toEqual(params.copyWith({ categories: [] }));
    expect(VLMMerchantSearchRequestParamsEntity.fromJson({})).toEqual(initial);
  });

  it("copies with only the given values replaced", () => {
    const copy = initial.copyWith({ type: VLMMerchantSearchTypeEntity.shops });
    expect(copy).toMatchObject({ type: VLMMerchantSearchTypeEntity.shops, sort: VLMMerchantSearchSortEntity.mostRelevant, categories: [] });
    // The original must keep its type, since the same initial object is the starting point for
    // other choices.
    expect(initial.type).toBe(VLMMerchantSearchTypeEntity.all);
  });
});
