/*
 * Passes a request for featured cards on to the affiliates API client and gives back the client's
 * promise unchanged. Callers depend on the interface and its token, while the class holds the
 * client it was built with. Nothing is cached or caught here, so a failed call rejects for the
 * caller.
 */
import type { AffiliatesApi } from "@/api/affiliates_api";
import { serviceToken } from "@/di/service_token";
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import type { MerchantFeatureRequestDTO } from "../dto/merchant_feature_request_dto";
import type { FeatureItemDTO } from "../dto/response/featured_item_dto";

/** The featured carousels of the affiliates service. */
export interface RemoteMerchantFeaturesDataSource {
  fetchFeatures(
    access: AccessWithGuestModeConfigurator,
    country: string | undefined,
    userCurrency: string,
    display: MerchantFeatureRequestDTO,
  ): Promise<FeatureItemDTO[]>;
}

export const RemoteMerchantFeaturesDataSourceToken = serviceToken<RemoteMerchantFeaturesDataSource>("RemoteMerchantFeaturesDataSource");

export class RemoteMerchantFeaturesDataSourceImpl implements RemoteMerchantFeaturesDataSource {
  constructor(private readonly api: AffiliatesApi) {}

  fetchFeatures(
    access: AccessWithGuestModeConfigurator,
    country: string | undefined,
    userCurrency: string,
    display: MerchantFeatureRequestDTO,
  ): Promise<FeatureItemDTO[]> {
    // The client takes the display before the currency, the reverse of this method's own order.
    // Country and currency can both be strings, so the compiler would not notice those two being
    // swapped.
    return this.api.fetchFeatures(access, country, display, userCurrency);
  }
}
