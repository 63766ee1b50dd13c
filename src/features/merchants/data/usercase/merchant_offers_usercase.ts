/*
 * Fetches what the merchant screens show as offers: top-deal merchants, promotional cards and one
 * merchant's deals. The first two come from the merchant feature repository and need the user's
 * country and currency, read before the access pair. The deals come from the deals repository of
 * another feature and need only the access pair and the merchant id.
 */
import { serviceToken } from "@/di/service_token";
import type { DealEntity } from "@/features/deals/data/entity/deal_entity";
import { DealsRepositoryToken } from "@/features/deals/public/deals_repository";
import type { MerchantEntity } from "../entity/merchant_entity";
import type { VLMFeatureEntity } from "../entity/vlm_feature_entity";
import { MerchantFeatureRepositoryToken } from "../repository/merchant_feature_repository";
import { MerchantUseCase } from "./merchant_use_case";

const MERCHANT_DEALS_LIMIT = 30;

/** The merchants of the top-deals carousel, for the user's country and currency. */
export class FetchTopDealsMerchants extends MerchantUseCase {
  async call(): Promise<MerchantEntity[]> {
    const info = await this.userInfo();
    const access = await this.access();
    return this.locator.get(MerchantFeatureRepositoryToken).fetchTopDeals(access, info.countryCode, info.currencyCode);
  }
}

/** The promotional cards, their buttons filled with the user id (none for a guest). */
export class FetchMerchantOffers extends MerchantUseCase {
  async call(): Promise<VLMFeatureEntity[]> {
    const info = await this.userInfo();
    const access = await this.access();
    // Undefined for a guest, in which case the button links go out without the u_id parameter.
    const userId = await this.userId();
    return this.locator.get(MerchantFeatureRepositoryToken).fetchFeatures(access, info.countryCode, info.currencyCode, userId);
  }
}

/** The first 30 deals of one merchant. */
export class FetchDealsForMerchant extends MerchantUseCase {
  async call(merchantId: number): Promise<DealEntity[]> {
    const access = await this.access();
    // The empty list means no category filter and is sent as an empty category parameter; the 0 is
    // the offset, so a merchant with 40 deals yields only the first 30 here.
    return this.locator.get(DealsRepositoryToken).fetchDeals(access, [], MERCHANT_DEALS_LIMIT, 0, { merchantId });
  }
}

export const FetchTopDealsMerchantsToken = serviceToken<FetchTopDealsMerchants>("FetchTopDealsMerchants");
export const FetchMerchantOffersToken = serviceToken<FetchMerchantOffers>("FetchMerchantOffers");
export const FetchDealsForMerchantToken = serviceToken<FetchDealsForMerchant>("FetchDealsForMerchant");
