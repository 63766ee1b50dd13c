/*
 * Puts the product calls of the affiliates API client behind an interface and a service token.
 * Each method makes one client call and returns its promise, so failures reach the caller and no
 * list is kept between calls. The reads hand over the whole access object, while the favourite
 * change passes only its token.
 */
import type { AffiliatesApi } from "@/api/affiliates_api";
import { serviceToken } from "@/di/service_token";
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import type { AffiliatesProductDTO } from "../dto/response/affiliates/affiliates_product_dto";

/** The product calls of the affiliates service. */
export interface RemoteProductsDataSource {
  fetch(access: AccessWithGuestModeConfigurator, userCurrency: string): Promise<AffiliatesProductDTO[]>;
  /**
   * The offset goes to the client unchanged, and nothing here remembers the last page, so the
   * caller has to advance it.
   */
  fetchPopular(access: AccessWithGuestModeConfigurator, userCurrency: string, offset: number): Promise<AffiliatesProductDTO[]>;
  fetchRecommended(access: AccessWithGuestModeConfigurator, userCurrency: string): Promise<AffiliatesProductDTO[]>;
  fetchDetails(id: number, access: AccessWithGuestModeConfigurator): Promise<AffiliatesProductDTO>;
  /**
   * Resolves without a product, so a caller that shows the flag has to update its own copy.
   */
  updateProductFavorite(id: number, access: AccessWithGuestModeConfigurator, favorite: boolean): Promise<void>;
}

export const RemoteProductsDataSourceToken = serviceToken<RemoteProductsDataSource>("RemoteProductsDataSource");

export class RemoteProductsDataSourceImpl implements RemoteProductsDataSource {
  constructor(private readonly api: AffiliatesApi) {}

  /** The user's favourite products, up to 100. */
  fetch(access: AccessWithGuestModeConfigurator, userCurrency: string): Promise<AffiliatesProductDTO[]> {
    return this.api.getProductsList(access, userCurrency);
  }

  fetchPopular(access: AccessWithGuestModeConfigurator, userCurrency: string, offset: number): Promise<AffiliatesProductDTO[]> {
    return this.api.getPopularProducts(access, userCurrency, offset);
  }

  fetchRecommended(access: AccessWithGuestModeConfigurator, userCurrency: string): Promise<AffiliatesProductDTO[]> {
    return this.api.loadRecommendedProducts(access, userCurrency);
  }

  fetchDetails(id: number, access: AccessWithGuestModeConfigurator): Promise<AffiliatesProductDTO> {
    // The client wants the access first and the id second, the opposite of this method. No
    // currency is sent, unlike in the list calls.
    return this.api.getProduct(access, id);
  }

  /** The favourite flag is the user's own: the token alone, never as a guest key. */
  updateProductFavorite(id: number, access: AccessWithGuestModeConfigurator, favorite: boolean): Promise<void> {
    return this.api.changeProductFavoriteState(access.token, id, favorite);
  }
}
