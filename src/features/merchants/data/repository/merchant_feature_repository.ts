/*
 * Declares the contract for loading the shopping home's carousels and the token that stands for it
 * in dependency injection. Both loads are asynchronous and take the access configurator, a country
 * that may be undefined, and the user's currency.
 */
import { serviceToken } from "@/di/service_token";
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import type { MerchantEntity } from "../entity/merchant_entity";
import type { VLMFeatureEntity } from "../entity/vlm_feature_entity";

/** The shopping home's carousels: the top-deals merchants and the promotional cards. */
export interface MerchantFeatureRepository {
  fetchTopDeals(access: AccessWithGuestModeConfigurator, country: string | undefined, userCurrency: string): Promise<MerchantEntity[]>;
  fetchFeatures(
    access: AccessWithGuestModeConfigurator,
    country: string | undefined,
    userCurrency: string,
    userId: number | undefined,
  ): Promise<VLMFeatureEntity[]>;
}

export const MerchantFeatureRepositoryToken = serviceToken<MerchantFeatureRepository>("MerchantFeatureRepository");
