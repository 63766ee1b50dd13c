import type { Observable } from "rxjs";
import { serviceToken } from "@/di/service_token";
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import type { Shop } from "../entity/shop";

/** Shops, and the favourite state the screens share: the ids and a signal after every toggle. */
export interface ShopRepository {
  fetch(access: AccessWithGuestModeConfigurator, userCurrency: string): Promise<Shop[]>;
  fetchPopular(access: AccessWithGuestModeConfigurator, userCurrency: string, offset: number): Promise<Shop[]>;
  fetchRecommended(access: AccessWithGuestModeConfigurator, userCurrency: string): Promise<Shop[]>;
  fetchShopDetails(id: number, access: AccessWithGuestModeConfigurator, userCurrency: string): Promise<Shop>;
  updateFavorite(id: number, access: AccessWithGuestModeConfigurator, favorite: boolean): Promise<void>;
  /** The favourite shop ids, replaying the latest list; empty until the favourites are fetched. */
  readonly favoritesList: Observable<readonly number[]>;
  /** One event after every successful toggle; a new listener gets the last one at once. */
  readonly favoritesChanged: Observable<void>;
}

export const ShopRepositoryToken = serviceToken<ShopRepository>("ShopRepository");
