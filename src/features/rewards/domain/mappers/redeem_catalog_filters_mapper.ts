import { VLMRewardFilterEntity } from "../../data/entity/vlm_reward_filter_entity";
import type { RedeemCatalogFilterDTO } from "../dto/redeem_catalog_filter_dto";

export const RedeemCatalogFiltersMapper = {
  /** Nothing for a category without a code or a name. */
  toEntity(dto: RedeemCatalogFilterDTO): VLMRewardFilterEntity | undefined {
    if (dto.categoryCode === undefined || dto.categoryName === undefined) return undefined;
    return new VLMRewardFilterEntity(dto.categoryCode, dto.categoryName);
  },
} as const;
