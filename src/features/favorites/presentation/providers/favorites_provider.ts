/*
 * Keeps the favourites lists for shops, products, gift cards, crypto, charity and transfers
 * current. Each provider passes a load and a change stream to the shared base, which loads at once
 * and then reloads in full on every event, using the event only as a signal. Shops and products
 * each have their own pair of services, while the four reward kinds share one wishlist call told
 * apart by item type and entity class. The services come from the locator, and a provider has to
 * be disposed to end its subscription.
 */
import type { Observable, Subscription } from "rxjs";
import { WishlistItemType } from "@/api/wishlist_item_type";
import { type ServiceLocator, getIt } from "@/di/service_locator";
import { serviceToken } from "@/di/service_token";
import type { Product } from "@/features/merchants/data/entity/product";
import type { Shop } from "@/features/merchants/data/entity/shop";
import {
  ListenFavoriteProductsToken,
  ListenFavoriteShopsToken,
  LoadFavoriteProductsToken,
  LoadFavoriteShopsToken,
} from "@/features/merchants/public/favorite_merchants";
import { TransferEntity } from "@/features/rewards/data/entity/transfer_entity";
import { VLMRewardCharityItemEntity } from "@/features/rewards/data/entity/vlm_reward_charity_item_entity";
import { VLMRewardCryptoEntity } from "@/features/rewards/data/entity/vlm_reward_crypto_entity";
import { VLMRewardGiftCardItemEntity } from "@/features/rewards/data/entity/vlm_reward_gift_card_item_entity";
import type { VLMRewardItemEntity } from "@/features/rewards/data/entity/vlm_reward_item_entity";
import { SnapshotListViewModel } from "@/features/share/base/snapshot_list_view_model";
import { FetchWislistItemsToken, ListenFavoriteRewardsToken } from "../../data/usercase/wishlist_usercase";

/** Where one kind of favourites comes from, and the stream that says it changed. */
export interface FavoritesSource<T> {
  /**
   * Called for a full list rather than a delta, since an event carries no usable content.
   */
  load(): Promise<readonly T[]>;
  /**
   * Emitted values are ignored, hence unknown; the emission itself asks for a reload.
   */
  changes(): Observable<unknown>;
}

/**
 * One list of the favorites page: it loads when made and again on every event of
 * its own change stream (which replays the last one to a new provider).
 */
export class FavoritesProvider<T> extends SnapshotListViewModel<T> {
  private readonly subscription: Subscription;

  constructor(source: FavoritesSource<T>) {
    // The closure reads the parameter and not a field, because this cannot be used until super
    // returns.
    super(() => source.load());
    void this.refresh();
    // Subscribing follows the super call because the callback uses this; a stream that replays on
    // subscribe therefore starts a second refresh right after the one above.
    this.subscription = source.changes().subscribe(() => void this.refresh());
  }

  get favorites(): readonly T[] {
    return this.items;
  }

  override dispose(): void {
    // The stream is cut first, so no later event can start a refresh on a disposed view model.
    this.subscription.unsubscribe();
    super.dispose();
  }
}

/**
 * Any class fits, abstract ones too and whatever its constructor takes, since it serves only as
 * the right side of instanceof.
 */
type Kind<T> = abstract new (...args: never[]) => T;

/** One kind of the wishlist, keeping only the entities of its item type. */
function wishlistSource<T extends VLMRewardItemEntity>(locator: ServiceLocator, type: WishlistItemType, kind: Kind<T>): FavoritesSource<T> {
  return {
    // Entities of another class are dropped silently, and the guard narrows the rest to T; an
    // instance of a subclass passes as well.
    load: async () => (await locator.get(FetchWislistItemsToken).call(type)).filter((item): item is T => item instanceof kind),
    changes: () => locator.get(ListenFavoriteRewardsToken).call(type),
  };
}

export class ShopFavoritesProvider extends FavoritesProvider<Shop> {
  constructor(locator: ServiceLocator = getIt) {
    super({ load: () => locator.get(LoadFavoriteShopsToken).call(), changes: () => locator.get(ListenFavoriteShopsToken).call() });
  }
}

export class ProductsFavoritesProvider extends FavoritesProvider<Product> {
  constructor(locator: ServiceLocator = getIt) {
    super({ load: () => locator.get(LoadFavoriteProductsToken).call(), changes: () => locator.get(ListenFavoriteProductsToken).call() });
  }
}

export class GiftCardsFavoritesProvider extends FavoritesProvider<VLMRewardGiftCardItemEntity> {
  constructor(locator: ServiceLocator = getIt) {
    super(wishlistSource(locator, WishlistItemType.giftCard, VLMRewardGiftCardItemEntity));
  }
}

export class CryptoFavoritesProvider extends FavoritesProvider<VLMRewardCryptoEntity> {
  constructor(locator: ServiceLocator = getIt) {
    super(wishlistSource(locator, WishlistItemType.crypto, VLMRewardCryptoEntity));
  }
}

export class CharityFavoritesProvider extends FavoritesProvider<VLMRewardCharityItemEntity> {
  constructor(locator: ServiceLocator = getIt) {
    super(wishlistSource(locator, WishlistItemType.charity, VLMRewardCharityItemEntity));
  }
}

export class TransferFavoritesProvider extends FavoritesProvider<TransferEntity> {
  constructor(locator: ServiceLocator = getIt) {
    super(wishlistSource(locator, WishlistItemType.transfer, TransferEntity));
  }
}

export const ShopFavoritesProviderToken = serviceToken<ShopFavoritesProvider>("ShopFavoritesProvider");
export const ProductsFavoritesProviderToken = serviceToken<ProductsFavoritesProvider>("ProductsFavoritesProvider");
export const GiftCardsFavoritesProviderToken = serviceToken<GiftCardsFavoritesProvider>("GiftCardsFavoritesProvider");
export const CryptoFavoritesProviderToken = serviceToken<CryptoFavoritesProvider>("CryptoFavoritesProvider");
export const CharityFavoritesProviderToken = serviceToken<CharityFavoritesProvider>("CharityFavoritesProvider");
export const TransferFavoritesProviderToken = serviceToken<TransferFavoritesProvider>("TransferFavoritesProvider");
