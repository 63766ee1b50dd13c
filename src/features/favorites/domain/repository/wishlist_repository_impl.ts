/*
 * Turns the wishlist DTOs of the data source into reward entities, with one method for token
 * access and one for a device id. Both hand the same type to the request and to the mapper, since
 * the mapper picks the entity class by it and not by the entry.
 */
import type { WishlistItemType } from "@/api/wishlist_item_type";
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import type { VLMRewardItemEntity } from "@/features/rewards/data/entity/vlm_reward_item_entity";
import type { WishlistRepository } from "../../data/repository/wishlist_repository";
import type { RemoteWishlistDataSource } from "../data_source/remote_wishlist_data_source";
import { WishlistListMapper } from "../mapper/wishlist_mapper";

export class WishlistRepositoryImpl implements WishlistRepository {
  constructor(private readonly dataSource: RemoteWishlistDataSource) {}

  /**
   * The undefined device id keeps "device_id" out of the query.
   */
  async fetchByToken(access: AccessWithGuestModeConfigurator, type: WishlistItemType): Promise<VLMRewardItemEntity[]> {
    return WishlistListMapper.toDTOS(await this.dataSource.fetchItems(access, undefined, type), type);
  }

  async fetchByDeviceId(
    access: AccessWithGuestModeConfigurator,
    deviceId: string,
    type: WishlistItemType,
  ): Promise<VLMRewardItemEntity[]> {
    return WishlistListMapper.toDTOS(await this.dataSource.fetchItems(access, deviceId, type), type);
  }
}
