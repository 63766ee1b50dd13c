/*
 * Puts the shop calls of the affiliates API client behind an interface and a service token. Each
 * method makes one client call and returns its promise, so errors are left to the caller and no
 * state is kept beyond the client itself. The reads pass the whole access object, while the
 * favourite change passes only its token.
 */
import type { AffiliatesApi } from "@/api/affiliates_api";
import { serviceToken } from "@/di/service_token";
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import type { AffiliatesShopDTO } from "../dto/response/affiliates/affiliates_shop_dto";

/** The shop calls of the affiliates service. */
export interface RemoteShopsDataSource {
  fetch(access: AccessWithGuestModeConfigurator, userCurrency: string): Promise<AffiliatesShopDTO[]>;
  fetchPopular(access: AccessWithGuestModeConfigurator, userCurrency: string, offset: number): Promise<AffiliatesShopDTO[]>;
  fetchRecommended(access: AccessWithGuestModeConfigurator, userCurrency: string): Promise<AffiliatesShopDTO[]>;
  fetchDetails(id: number, access: AccessWithGuestModeConfigurator, userCurrency: string): Promise<AffiliatesShopDTO>;
  /**
   * Resolves without a shop, so a caller that shows the flag has to update its own copy.
   */
  updateShopFavorite(id: number, access: AccessWithGuestModeConfigurator, favorite: boolean): Promise<void>;
}

export const RemoteShopsDataSourceToken = serviceToken<RemoteShopsDataSource>("RemoteShopsDataSource");

export class RemoteShopsDataSourceImpl implements RemoteShopsDataSource {
  constructor(private readonly api: AffiliatesApi) {}

  /** The user's favourite shops. */
  fetch(access: AccessWithGuestModeConfigurator, userCurrency: string): Promise<AffiliatesShopDTO[]> {
    // The literal true is what marks this call as the favourites list; the other two arguments are
    // just passed through.
    return this.api.getMerchants(access, userCurrency, true);
  }

  /** A page of 35 popular shops from the offset. */
  fetchPopular(access: AccessWithGuestModeConfigurator, userCurrency: string, offset: number): Promise<AffiliatesShopDTO[]> {
    // Here the client takes the offset before the currency, while its popular products call takes
    // them the other way round.
    return this.api.loadPopularShops(access, offset, userCurrency);
  }

  fetchRecommended(access: AccessWithGuestModeConfigurator, userCurrency: string): Promise<AffiliatesShopDTO[]> {
    return this.api.loadRecommendedShops(access, userCurrency);
  }

  fetchDetails(id: number, access: AccessWithGuestModeConfigurator, userCurrency: string): Promise<AffiliatesShopDTO> {
    // The id comes first in this client call, whereas the product counterpart takes the access
    // first and no currency.
    return this.api.getMerchant(id, access, userCurrency);
  }

  /** The favourite flag is the user's own: the token alone, never as a guest key. */
  updateShopFavorite(id: number, access: AccessWithGuestModeConfigurator, favorite: boolean): Promise<void> {
    return this.api.addOrRemoveFavoriteMerchant(access.token, id, favorite);
  }
}
