/*
 * Reads the redeem catalog: items for one category, keyword and offset, and the filters to choose
 * from. The catalog type sets both the search type sent to the service and the mapper applied to
 * the reply.
 */
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import { VLMRewardCatalogType } from "../../data/entity/vlm_reward_catalog_type";
import type { VLMRewardFilterEntity } from "../../data/entity/vlm_reward_filter_entity";
import type { VLMRewardItemEntity } from "../../data/entity/vlm_reward_item_entity";
import type { RedeemCatalogsRepository } from "../../data/repository/redeem_catalogs_repository";
import type { RemoteRedeemCatalogsDataSoucrce } from "../data_sources/remote_redeem_catalogs_data_source";
import { RewardCatalogSearchTypeDTO } from "../dto/reward_catalog_search_type_dto";
import { RedeemCatalogFiltersMapper } from "../mappers/redeem_catalog_filters_mapper";
import { RewardItemMapper } from "../mappers/reward_item_mapper";

/** Entries and categories in the service's order; incomplete records are dropped. */
export class RedeemCatalogRepositoryImpl implements RedeemCatalogsRepository {
  constructor(private readonly remote: RemoteRedeemCatalogsDataSoucrce) {}

  async fetchItems(
    pair: AccessWithGuestModeConfigurator,
    categoryCode: string | undefined,
    offset: number,
    keyword: string,
    catalogType: VLMRewardCatalogType,
  ): Promise<VLMRewardItemEntity[]> {
    const isGiftCard = catalogType === VLMRewardCatalogType.giftCard;
    const isCharity = catalogType === VLMRewardCatalogType.charity;
    // A type that is neither gift card nor charity is searched as unknown, and its records become
    // gift card entities below.
    const searchType = isGiftCard
      ? RewardCatalogSearchTypeDTO.giftCard
      : isCharity
        ? RewardCatalogSearchTypeDTO.charity
        : RewardCatalogSearchTypeDTO.unknown;
    const records = await this.remote.fetchRewards(pair, categoryCode, offset, keyword, searchType);
    // The chosen method is called without its object, which works because the mapper's methods do
    // not use this.
    const map = isCharity ? RewardItemMapper.toCharityEntity : RewardItemMapper.toGiftCardEntity;
    // An undefined result becomes an empty array that flatMap removes, so three records of which
    // one has no name give two entities.
    return records.flatMap((record) => map(record) ?? []);
  }

  async fetchFilters(pair: AccessWithGuestModeConfigurator): Promise<VLMRewardFilterEntity[]> {
    return (await this.remote.fetchFilters(pair)).flatMap((record) => RedeemCatalogFiltersMapper.toEntity(record) ?? []);
  }
}
