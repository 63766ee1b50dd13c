import type { WishlistItemType } from "@/api/wishlist_item_type";
import { serviceToken } from "@/di/service_token";
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import type { VLMRewardItemEntity } from "@/features/rewards/data/entity/vlm_reward_item_entity";

/** The wishlist by kind: a signed-in user's by token, a guest's by the installation's device id. */
export interface WishlistRepository {
  fetchByToken(access: AccessWithGuestModeConfigurator, type: WishlistItemType): Promise<VLMRewardItemEntity[]>;
  fetchByDeviceId(access: AccessWithGuestModeConfigurator, deviceId: string, type: WishlistItemType): Promise<VLMRewardItemEntity[]>;
}

export const WishlistRepositoryToken = serviceToken<WishlistRepository>("WishlistRepository");
