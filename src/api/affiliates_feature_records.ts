// The readers of the feature services' replies: fetched with the first such reply, since the start-up reads none.
export { AffiliatesProductDTO } from "@/features/merchants/domain/dto/response/affiliates/affiliates_product_dto";
export { AffiliatesShopDTO } from "@/features/merchants/domain/dto/response/affiliates/affiliates_shop_dto";
export { FeatureItemDTO } from "@/features/merchants/domain/dto/response/featured_item_dto";
export { RecommendedCategoryDTO } from "@/features/merchants/domain/dto/response/recommended_category_dto";
export { SearchCategoryDTO } from "@/features/merchants/domain/dto/response/search_category_dto";
export { GamificationLevelDTO } from "@/features/gamification/domain/dto/gamification_level_dto";
export { GamificationUserProgressDTO } from "@/features/gamification/domain/dto/gamification_user_progress_dto";
export { RedeemCatalogFilterDTO } from "@/features/rewards/domain/dto/redeem_catalog_filter_dto";
export { RewardItemListDTO } from "@/features/rewards/domain/dto/reward_item_list_dto";
export { TransactionDTO } from "@/features/rewards/domain/dto/transaction_dto";
export { VLMSurveyDTO } from "@/features/surveys/domain/dto/vlm_survey_dto";
