/*
 * Reads and changes shops and the user's favourite shops, and pages through a shop's products.
 * Requests about shops gather the access pair, and the reads also the user's currency, before
 * calling the shop repository. The favourite state lives in that repository: an update or a
 * favourites load goes through it, and the two listeners pass on what it publishes. A shop's
 * products come from the product repository instead.
 */
import { type Observable, map } from "rxjs";
import { serviceToken } from "@/di/service_token";
import type { Product } from "../entity/product";
import type { Shop } from "../entity/shop";
import { ProductRepositoryToken } from "../repository/product_repository";
import { ShopRepositoryToken } from "../repository/shop_repository";
import { MerchantUseCase } from "./merchant_use_case";

/** One event after every successful shop favourite toggle; a new listener gets the last one at once. */
export class ListenFavoriteShops extends MerchantUseCase {
  call(): Observable<void> {
    return this.locator.get(ShopRepositoryToken).favoritesChanged;
  }
}

/** Whether the shop is a favourite, replaying the latest answer. */
export class ListenFavoriteShop extends MerchantUseCase {
  call(shopId: number): Observable<boolean> {
    // One answer is given per published list, repeats included: for shop 7, the lists [], [7] and
    // [7, 3] give false, true and true. A listener that must react only to changes has to filter
    // the repeats itself.
    return this.locator.get(ShopRepositoryToken).favoritesList.pipe(map((ids) => ids.includes(shopId)));
  }
}

/**
 * Sets the favourite state to the given value rather than flipping it. The repository publishes
 * the new ids and the signal after the server accepts; on failure the promise rejects and
 * listeners hear nothing.
 */
export class UpdateFavoriteShop extends MerchantUseCase {
  async call(shopId: number, favorite: boolean): Promise<void> {
    const access = await this.access();
    await this.locator.get(ShopRepositoryToken).updateFavorite(shopId, access, favorite);
  }
}

/** A guest has no favourites: nothing is asked. */
export class LoadFavoriteShops extends MerchantUseCase {
  async call(): Promise<Shop[]> {
    // Checked before the currency and access lookups, so a guest causes neither.
    if (!this.isSignedIn()) return [];
    const currency = await this.userCurrency();
    const access = await this.access();
    return this.locator.get(ShopRepositoryToken).fetch(access, currency);
  }
}

/** One page of up to 35 popular shops. */
export class FetchPopularShops extends MerchantUseCase {
  /**
   * The offset counts shops, not pages: 0 is the first page and 35 the second. Calling without an
   * argument gives the first page.
   */
  async call({ offset = 0 }: { offset?: number } = {}): Promise<Shop[]> {
    const access = await this.access();
    const currency = await this.userCurrency();
    return this.locator.get(ShopRepositoryToken).fetchPopular(access, currency, offset);
  }
}

/**
 * One shop by id, with its amounts requested in the user's currency; the product details, by
 * contrast, are asked for without one.
 */
export class FetchShopFullInfo extends MerchantUseCase {
  async call(shopId: number): Promise<Shop> {
    const currency = await this.userCurrency();
    const access = await this.access();
    return this.locator.get(ShopRepositoryToken).fetchShopDetails(shopId, access, currency);
  }
}

export class FetchRecommendedShops extends MerchantUseCase {
  async call(): Promise<Shop[]> {
    const access = await this.access();
    const currency = await this.userCurrency();
    return this.locator.get(ShopRepositoryToken).fetchRecommended(access, currency);
  }
}

/** One page of up to 50 of the shop's products, after the last product shown. */
export class FetchShopProducts extends MerchantUseCase {
  /**
   * The productId is the product to leave out, typically the one being shown, not one to look for.
   * No access pair is gathered, because the repository method takes none.
   */
  call(merchantId: number, { productId, searchAfterProduct }: { productId?: number; searchAfterProduct?: Product } = {}): Promise<Product[]> {
    // The sort values of the last product serve as the cursor. With no product, or one without
    // sort values, the cursor is undefined and the first page is returned again, so a caller must
    // pass on products as they came from the previous page.
    return this.locator.get(ProductRepositoryToken).fetchForShop(merchantId, productId, searchAfterProduct?.sort);
  }
}

/** Registered with the others; nothing calls it yet. */
export class FetchShopDetailsLink extends MerchantUseCase {}

export const ListenFavoriteShopsToken = serviceToken<ListenFavoriteShops>("ListenFavoriteShops");
export const ListenFavoriteShopToken = serviceToken<ListenFavoriteShop>("ListenFavoriteShop");
export const UpdateFavoriteShopToken = serviceToken<UpdateFavoriteShop>("UpdateFavoriteShop");
export const LoadFavoriteShopsToken = serviceToken<LoadFavoriteShops>("LoadFavoriteShops");
export const FetchPopularShopsToken = serviceToken<FetchPopularShops>("FetchPopularShops");
export const FetchShopFullInfoToken = serviceToken<FetchShopFullInfo>("FetchShopFullInfo");
export const FetchRecommendedShopsToken = serviceToken<FetchRecommendedShops>("FetchRecommendedShops");
export const FetchShopProductsToken = serviceToken<FetchShopProducts>("FetchShopProducts");
export const FetchShopDetailsLinkToken = serviceToken<FetchShopDetailsLink>("FetchShopDetailsLink");
