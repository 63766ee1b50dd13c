import type { RecommendedCategory } from "../../data/entity/vlm_merchant_category_entity";
import type { VLMMerchantSearchRequestParamsEntity } from "../../data/entity/vlm_merchant_search_request_entity";
import { VLMMerchantSearchSortEntity } from "../../data/entity/vlm_merchant_search_sort_entity";
import { VLMMerchantSearchTypeEntity } from "../../data/entity/vlm_merchant_search_type_entity";
import { MerchantCashbackTierLevelDTO } from "../dto/merchant_cashback_tier_level_dto";
import { MerchantSearchRequestDTO } from "../dto/request/merchant_search_request_dto";
import { MerchantSearchRequestSortDTO } from "../dto/request/merchant_search_request_sort_dto";
import { MerchantSearchRequestType } from "../dto/request/merchant_search_request_type";
import { ListRecCategoryConvertExtension } from "./category_mapper";

/** The user's cashback tier from the id of their gamification level: 1 to 3 are bronze to gold, any other platinum. */
export function cashbackTierOfLevel(levelId: number): MerchantCashbackTierLevelDTO {
  if (levelId === 1) return MerchantCashbackTierLevelDTO.bronze;
  if (levelId === 2) return MerchantCashbackTierLevelDTO.silver;
  if (levelId === 3) return MerchantCashbackTierLevelDTO.gold;
  return MerchantCashbackTierLevelDTO.platinum;
}

/** The search service's path for what the user searches. */
export function searchRequestType(type: VLMMerchantSearchTypeEntity): MerchantSearchRequestType {
  if (type === VLMMerchantSearchTypeEntity.products) return MerchantSearchRequestType.products;
  if (type === VLMMerchantSearchTypeEntity.shops) return MerchantSearchRequestType.shops;
  if (type === VLMMerchantSearchTypeEntity.withdraw) return MerchantSearchRequestType.vouchers;
  return MerchantSearchRequestType.all;
}

/** The sort key; "Highest rewards" sorts by the rate of the user's own tier (tier1 to tier4 are bronze to platinum). */
export function searchRequestSort(
  sort: VLMMerchantSearchSortEntity,
  tier: MerchantCashbackTierLevelDTO,
): MerchantSearchRequestSortDTO {
  if (sort === VLMMerchantSearchSortEntity.alphabetic) return MerchantSearchRequestSortDTO.alphabetic;
  if (sort === VLMMerchantSearchSortEntity.alpgabeticDescenant) return MerchantSearchRequestSortDTO.alphabeticDescending;
  if (sort !== VLMMerchantSearchSortEntity.mostReward) return MerchantSearchRequestSortDTO.mostRelevant;
  if (tier === MerchantCashbackTierLevelDTO.bronze) return MerchantSearchRequestSortDTO.tier1;
  if (tier === MerchantCashbackTierLevelDTO.silver) return MerchantSearchRequestSortDTO.tier2;
  if (tier === MerchantCashbackTierLevelDTO.gold) return MerchantSearchRequestSortDTO.tier3;
  return MerchantSearchRequestSortDTO.tier4;
}

/**
 * One search request from the user's choice, their level id, their
 * recommended categories (which rank the results), the cursor (the sort
 * values of the last item already shown, none for the first page) and the phrase.
 */
export function merchantSearchRequest(options: {
  levelId: number;
  recommendedCategories: readonly RecommendedCategory[];
  params: VLMMerchantSearchRequestParamsEntity;
  searchAfter?: readonly unknown[];
  phrase?: string;
}): MerchantSearchRequestDTO {
  const tier = cashbackTierOfLevel(options.levelId);
  return MerchantSearchRequestDTO.search({
    type: searchRequestType(options.params.type),
    sort: searchRequestSort(options.params.sort, tier),
    categories: options.params.categories.map((category) => category.id),
    recommendations: ListRecCategoryConvertExtension.toDtos(options.recommendedCategories),
    searchAfter: options.searchAfter,
    phrase: options.phrase,
  });
}

