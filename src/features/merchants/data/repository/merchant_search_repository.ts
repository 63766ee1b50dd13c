/*
 * Declares the contract for paged merchant search and type-ahead, with the options a search takes
 * and the injection token for the repository.
 */
import { serviceToken } from "@/di/service_token";
import type { MerchantEntity } from "../entity/merchant_entity";
import type { RecommendedCategory } from "../entity/vlm_merchant_category_entity";
import type { VLMMerchantSearchRequestParamsEntity } from "../entity/vlm_merchant_search_request_entity";
import type { VLMMerchantAutoCompleteEntity } from "../entity/vlm_merchant_suggestion_entity";

export interface MerchantSearchOptions {
  levelId: number;
  recommendedCategories: readonly RecommendedCategory[];
  params: VLMMerchantSearchRequestParamsEntity;
  /**
   * The `sort` values of the last item already loaded, from which the next page continues; left
   * out for a first page. Items without sort values give no cursor.
   */
  searchAfter?: readonly unknown[];
  /** Not sent: the service always pages by 50. */
  pageSize: number;
  phrase?: string;
}

/** Merchant, product and voucher search with type-ahead suggestions. */
export interface MerchantSearchRepository {
  search(options: MerchantSearchOptions): Promise<MerchantEntity[]>;
  autoComplete(phrase: string): Promise<VLMMerchantAutoCompleteEntity[]>;
}

export const MerchantSearchRepositoryToken = serviceToken<MerchantSearchRepository>("MerchantSearchRepository");
