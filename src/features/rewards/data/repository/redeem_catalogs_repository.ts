/*
 * Contract for reading the catalogs a page at a time, with the service token under which the
 * implementation is looked up.
 */
import { serviceToken } from "@/di/service_token";
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import type { VLMRewardCatalogType } from "../entity/vlm_reward_catalog_type";
import type { VLMRewardFilterEntity } from "../entity/vlm_reward_filter_entity";
import type { VLMRewardItemEntity } from "../entity/vlm_reward_item_entity";

/** Pages of the service's catalogs (gift cards and charities) and the gift-card categories. */
export interface RedeemCatalogsRepository {
  /**
   * `offset` counts entries already held: 0 asks for the first page, 100 for the one after a full
   * page of 100.
   */
  fetchItems(
    pair: AccessWithGuestModeConfigurator,
    categoryCode: string | undefined,
    offset: number,
    keyword: string,
    catalogType: VLMRewardCatalogType,
  ): Promise<VLMRewardItemEntity[]>;
  /**
   * Takes no offset, so the categories come as one list.
   */
  fetchFilters(pair: AccessWithGuestModeConfigurator): Promise<VLMRewardFilterEntity[]>;
}

export const RedeemCatalogsRepositoryToken = serviceToken<RedeemCatalogsRepository>("RedeemCatalogsRepository");
