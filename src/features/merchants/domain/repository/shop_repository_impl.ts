/*
 * Loads shops as entities and keeps the ids of the favourite shops for listeners. Loading the
 * favourites replaces the ids as a whole, while a toggle edits them without another fetch.
 * Popular, recommended and detail calls leave them alone. Ids and change signal belong to this
 * instance, so toggles and listeners must go through the same one.
 */
import { BehaviorSubject, type Observable, ReplaySubject } from "rxjs";
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import type { Shop } from "../../data/entity/shop";
import type { ShopRepository } from "../../data/repository/shop_repository";
import type { RemoteShopsDataSource } from "../data_source/remote_shops_data_source";
import { ShopDTOConvertExtension, ShopDTOSConvertExtension } from "../mapper/merchant_mapper";

export class ShopRepositoryImpl implements ShopRepository {
  private readonly changes = new ReplaySubject<void>(1);
  /**
   * Starts empty, so a subscriber gets an empty list at once; before the first fetch this does not
   * mean that the user has no favourites.
   */
  private readonly favoriteIds = new BehaviorSubject<readonly number[]>([]);

  constructor(private readonly dataSource: RemoteShopsDataSource) {}

  get favoritesList(): Observable<readonly number[]> {
    return this.favoriteIds.asObservable();
  }

  get favoritesChanged(): Observable<void> {
    return this.changes.asObservable();
  }

  /** The favourite shops; their ids, in reply order, become the favourite ids. */
  async fetch(access: AccessWithGuestModeConfigurator, userCurrency: string): Promise<Shop[]> {
    const shops = ShopDTOSConvertExtension.toEntities(await this.dataSource.fetch(access, userCurrency));
    this.favoriteIds.next(shops.map((shop) => shop.id));
    return shops;
  }

  async fetchPopular(access: AccessWithGuestModeConfigurator, userCurrency: string, offset: number): Promise<Shop[]> {
    return ShopDTOSConvertExtension.toEntities(await this.dataSource.fetchPopular(access, userCurrency, offset));
  }

  async fetchRecommended(access: AccessWithGuestModeConfigurator, userCurrency: string): Promise<Shop[]> {
    return ShopDTOSConvertExtension.toEntities(await this.dataSource.fetchRecommended(access, userCurrency));
  }

  async fetchShopDetails(id: number, access: AccessWithGuestModeConfigurator, userCurrency: string): Promise<Shop> {
    return ShopDTOConvertExtension.toEntity(await this.dataSource.fetchDetails(id, access, userCurrency));
  }

  /** Only a toggle the service accepted signals and changes the ids. */
  async updateFavorite(id: number, access: AccessWithGuestModeConfigurator, favorite: boolean): Promise<void> {
    await this.dataSource.updateShopFavorite(id, access, favorite);
    // Subscribers run during this call, so they are signalled before the new ids are published
    // below.
    this.changes.next();
    // Works on a copy, because subscribers may still hold the array that was sent before.
    const ids = [...this.favoriteIds.value];
    if (favorite) {
      ids.push(id);
    } else {
      const index = ids.indexOf(id);
      // The check matters: for an unknown id indexOf gives -1, and splice(-1, 1) would remove the
      // last favourite. With [4, 7, 9], removing 7 leaves [4, 9] and removing 8 changes nothing.
      if (index >= 0) ids.splice(index, 1);
    }
    this.favoriteIds.next(ids);
  }
}
