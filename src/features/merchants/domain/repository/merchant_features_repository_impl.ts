import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import type { MerchantEntity } from "../../data/entity/merchant_entity";
import type { VLMFeatureEntity } from "../../data/entity/vlm_feature_entity";
import type { MerchantFeatureRepository } from "../../data/repository/merchant_feature_repository";
import type { RemoteMerchantFeaturesDataSource } from "../data_source/remote_merchant_features_data_source";
import { MerchantFeatureRequestDTO } from "../dto/merchant_feature_request_dto";
import { MerchantFeatureMapper } from "../mapper/merchant_feature_mapper";

function present<T>(value: T | undefined): value is T {
  return value !== undefined;
}

export class MerchantFeaturesRepositoryImpl implements MerchantFeatureRepository {
  constructor(private readonly dataSource: RemoteMerchantFeaturesDataSource) {}

  /** The merchants of the top-deals cards, in order; a card about no merchant is left out. */
  async fetchTopDeals(access: AccessWithGuestModeConfigurator, country: string | undefined, userCurrency: string): Promise<MerchantEntity[]> {
    const cards = await this.dataSource.fetchFeatures(access, country, userCurrency, MerchantFeatureRequestDTO.topDeals);
    return cards.map((card) => MerchantFeatureMapper.toDeal(card)).filter(present);
  }

  /** The promotional cards, their buttons filled with the user id; a card that gives no entity is left out. */
  async fetchFeatures(
    access: AccessWithGuestModeConfigurator,
    country: string | undefined,
    userCurrency: string,
    userId: number | undefined,
  ): Promise<VLMFeatureEntity[]> {
    const cards = await this.dataSource.fetchFeatures(access, country, userCurrency, MerchantFeatureRequestDTO.promoArea);
    return cards.map((card) => MerchantFeatureMapper.toEntity(card, userId)).filter(present);
  }
}
