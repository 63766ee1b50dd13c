import type { Observable } from "rxjs";
import { serviceToken } from "@/di/service_token";
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import type { Product } from "../entity/product";

/** Products, a shop's products by search, and a signal after every favourite toggle. */
export interface ProductRepository {
  fetch(access: AccessWithGuestModeConfigurator, userCurrency: string): Promise<Product[]>;
  fetchPopular(access: AccessWithGuestModeConfigurator, userCurrency: string, offset: number): Promise<Product[]>;
  fetchRecommended(access: AccessWithGuestModeConfigurator, userCurrency: string): Promise<Product[]>;
  fetchProductDetails(id: number, access: AccessWithGuestModeConfigurator): Promise<Product>;
  /** One page of 50 of the merchant's products after the cursor, without the one left out. */
  fetchForShop(merchantId: number, excludeProductId?: number, searchAfter?: readonly unknown[]): Promise<Product[]>;
  updateFavorite(id: number, access: AccessWithGuestModeConfigurator, favorite: boolean): Promise<void>;
  /** One event after every successful toggle; a new listener gets the last one at once. */
  readonly favoritesChanged: Observable<void>;
}

export const ProductRepositoryToken = serviceToken<ProductRepository>("ProductRepository");
