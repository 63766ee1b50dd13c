/*
 * Reads the gift-card categories in two steps: the access pair of the current user or guest comes
 * first, then the catalog repository is asked with it. Both are looked up on every call.
 */
import { getIt } from "@/di/service_locator";
import { serviceToken } from "@/di/service_token";
import { UserSensitiveInfoRepositoryToken } from "@/screens/share/app/data/repository/user_sensitive_info_repository";
import type { VLMRewardFilterEntity } from "../entity/vlm_reward_filter_entity";
import { RedeemCatalogsRepositoryToken } from "../repository/redeem_catalogs_repository";

/** The gift-card categories in the service's order, without "All" (the filters screen adds it). */
export class FetchRedeemCatalogFilters {
  async call(): Promise<VLMRewardFilterEntity[]> {
    // A failure here rejects the call before the repository is asked.
    const pair = await getIt.get(UserSensitiveInfoRepositoryToken).fetchAffiliatesAccessConfigurator();
    return getIt.get(RedeemCatalogsRepositoryToken).fetchFilters(pair);
  }
}

export const FetchRedeemCatalogFiltersToken = serviceToken<FetchRedeemCatalogFilters>("FetchRedeemCatalogFilters");
