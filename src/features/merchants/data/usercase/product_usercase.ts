import type { Observable } from "rxjs";
import { serviceToken } from "@/di/service_token";
import type { Product } from "../entity/product";
import { ProductRepositoryToken } from "../repository/product_repository";
import { MerchantUseCase } from "./merchant_use_case";

/** One event after every successful product favourite toggle; a new listener gets the last one at once. */
export class ListenFavoriteProducts extends MerchantUseCase {
  call(): Observable<void> {
    return this.locator.get(ProductRepositoryToken).favoritesChanged;
  }
}

/** Up to 100 favourite products; a guest has none, and nothing is asked. */
export class LoadFavoriteProducts extends MerchantUseCase {
  async call(): Promise<Product[]> {
    if (!this.isSignedIn()) return [];
    const currency = await this.userCurrency();
    const access = await this.access();
    return this.locator.get(ProductRepositoryToken).fetch(access, currency);
  }
}

export class UpdateFavoriteProduct extends MerchantUseCase {
  async call(productId: number, favorite: boolean): Promise<void> {
    const access = await this.access();
    await this.locator.get(ProductRepositoryToken).updateFavorite(productId, access, favorite);
  }
}

/** One page of up to 35 popular products. */
export class FetchPopularProducts extends MerchantUseCase {
  async call({ offset = 0 }: { offset?: number } = {}): Promise<Product[]> {
    const access = await this.access();
    const currency = await this.userCurrency();
    return this.locator.get(ProductRepositoryToken).fetchPopular(access, currency, offset);
  }
}

/** The product details carry no currency; the user info is read all the same, as for every product call. */
export class FetchProductFullInfo extends MerchantUseCase {
  async call(productId: number): Promise<Product> {
    await this.userInfo();
    const access = await this.access();
    return this.locator.get(ProductRepositoryToken).fetchProductDetails(productId, access);
  }
}

export class FetchRecommendedProducts extends MerchantUseCase {
  async call(): Promise<Product[]> {
    const access = await this.access();
    const currency = await this.userCurrency();
    return this.locator.get(ProductRepositoryToken).fetchRecommended(access, currency);
  }
}

/** Registered with the others; nothing calls it yet. */
export class FetchProductDetailsLink extends MerchantUseCase {}

export const ListenFavoriteProductsToken = serviceToken<ListenFavoriteProducts>("ListenFavoriteProducts");
export const LoadFavoriteProductsToken = serviceToken<LoadFavoriteProducts>("LoadFavoriteProducts");
export const UpdateFavoriteProductToken = serviceToken<UpdateFavoriteProduct>("UpdateFavoriteProduct");
export const FetchPopularProductsToken = serviceToken<FetchPopularProducts>("FetchPopularProducts");
export const FetchProductFullInfoToken = serviceToken<FetchProductFullInfo>("FetchProductFullInfo");
export const FetchRecommendedProductsToken = serviceToken<FetchRecommendedProducts>("FetchRecommendedProducts");
export const FetchProductDetailsLinkToken = serviceToken<FetchProductDetailsLink>("FetchProductDetailsLink");
