/*
 * Reads the rewards catalog and its filters through AffiliatesApi, with no caching or error
 * handling of its own, so a failure there reaches the caller unchanged.
 */
import { serviceToken } from "@/di/service_token";
import type { AffiliatesApi } from "@/api/affiliates_api";
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import type { RedeemCatalogFilterDTO } from "../dto/redeem_catalog_filter_dto";
import type { RewardCatalogSearchTypeDTO } from "../dto/reward_catalog_search_type_dto";
import type { RewardItemDTO } from "../dto/reward_item_dto";

export interface RemoteRedeemCatalogsDataSoucrce {
  /**
   * categoryCode may be undefined but still has to be passed, since required arguments follow it.
   */
  fetchRewards(
    pair: AccessWithGuestModeConfigurator,
    categoryCode: string | undefined,
    offset: number,
    keyword: string,
    searchType: RewardCatalogSearchTypeDTO,
  ): Promise<readonly RewardItemDTO[]>;
  fetchFilters(pair: AccessWithGuestModeConfigurator): Promise<RedeemCatalogFilterDTO[]>;
}

export class RemoteRedeemCatalogsDataSoucrceImpl implements RemoteRedeemCatalogsDataSoucrce {
  constructor(private readonly api: AffiliatesApi) {}

  async fetchRewards(
    pair: AccessWithGuestModeConfigurator,
    categoryCode: string | undefined,
    offset: number,
    keyword: string,
    searchType: RewardCatalogSearchTypeDTO,
  ): Promise<readonly RewardItemDTO[]> {
    // The API takes the category before the pair, the reverse of this method's order, so don't
    // copy one argument list to the other. Just the vouchers are handed on; the rest of the reply
    // is dropped here.
    return (await this.api.fetchRewards(categoryCode, pair, offset, keyword, searchType)).vouchers;
  }

  fetchFilters(pair: AccessWithGuestModeConfigurator): Promise<RedeemCatalogFilterDTO[]> {
    return this.api.fetchRedeemCatalogFilters(pair);
  }
}

export const RemoteRedeemCatalogsDataSoucrceToken = serviceToken<RemoteRedeemCatalogsDataSoucrce>("RemoteRedeemCatalogsDataSoucrce");
