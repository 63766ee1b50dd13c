/*
 * Collects the parameters of a search and turns them into the string map sent as its query.
 * Instances come from two factories, one for general searches and one for the products of a single
 * merchant, and both go through the private constructor. The type is not part of the query, as it
 * carries the path of the search instead. To get the next page, a caller builds a new request with
 * a new cursor.
 */
import type { RecommendedCategoryDTO } from "../response/recommended_category_dto";
import type { MerchantSearchRequestSortDTO } from "./merchant_search_request_sort_dto";
import { MerchantSearchRequestType } from "./merchant_search_request_type";

const PAGE_SIZE = 50;

export interface MerchantSearchRequestDTOFields {
  type: MerchantSearchRequestType;
  sort?: MerchantSearchRequestSortDTO;
  phrase?: string;
  categories?: readonly string[];
  recommendations?: readonly RecommendedCategoryDTO[];
  searchAfter?: readonly unknown[];
  merchantID?: number;
  excludeProductID?: number;
}

/** One GET of the search service; pages by cursor ("searchAfter"), 50 items at a time. */
export class MerchantSearchRequestDTO {
  readonly type: MerchantSearchRequestType;
  readonly sort?: MerchantSearchRequestSortDTO;
  readonly phrase?: string;
  readonly categories?: readonly string[];
  readonly recommendations?: readonly RecommendedCategoryDTO[];
  readonly size = PAGE_SIZE;
  readonly searchAfter?: readonly unknown[];
  readonly merchantID?: number;
  readonly excludeProductID?: number;

  /**
   * Arrays are kept by reference, so changing one after construction also changes the query
   * written later.
   */
  private constructor(fields: MerchantSearchRequestDTOFields) {
    this.type = fields.type;
    this.sort = fields.sort;
    this.phrase = fields.phrase;
    this.categories = fields.categories;
    this.recommendations = fields.recommendations;
    this.searchAfter = fields.searchAfter;
    this.merchantID = fields.merchantID;
    this.excludeProductID = fields.excludeProductID;
  }

  static search(options: {
    categories?: readonly string[];
    recommendations?: readonly RecommendedCategoryDTO[];
    searchAfter?: readonly unknown[];
    sort?: MerchantSearchRequestSortDTO;
    phrase?: string;
    type: MerchantSearchRequestType;
  }): MerchantSearchRequestDTO {
    return new MerchantSearchRequestDTO(options);
  }

  /**
   * Fixes the type to products and requires the merchant id; the excluded product is optional.
   */
  static productsByMerchant(options: {
    excludeProductID?: number;
    searchAfter?: readonly unknown[];
    merchantID: number;
  }): MerchantSearchRequestDTO {
    return new MerchantSearchRequestDTO({ type: MerchantSearchRequestType.products, ...options });
  }

  /** The query, keys in the service's order; absent and empty values are left out where the service expects it. */
  toQueryParameter(): Record<string, string> {
    const query: Record<string, string> = { size: String(this.size) };
    // A truthiness test, so an empty phrase is left out just like an absent one.
    if (this.phrase) query.phrase = this.phrase;
    if (this.sort && this.sort.value !== "") query.sortBy = this.sort.value;
    // Compared with undefined instead of tested for truth, so an id of 0 would still be sent.
    if (this.merchantID !== undefined) query.merchantID = String(this.merchantID);
    if (this.recommendations) {
      // Sent even for an empty list: the service then ranks by nothing.
      query.categoryRecommendations = this.recommendations
        .map((category) => `${category.id}^${category.score.toFixed(2)}`)
        .join(" ");
    }
    // The cursor values are joined in their given order, so [12.5, "abc"] becomes "12.5,abc".
    if (this.searchAfter) query.searchAfter = this.searchAfter.map((value) => String(value)).join(",");
    if (this.excludeProductID !== undefined) query.excludeProductID = String(this.excludeProductID);
    // Unlike the recommendations, an empty list adds no key here; ["a", "b"] is sent as "a,b".
    if (this.categories && this.categories.length > 0) query.categories = this.categories.join(",");
    return query;
  }
}
