import { serviceToken } from "@/di/service_token";
import type { WishlistItemType } from "@/api/wishlist_item_type";
import type { RewardWishlistState } from "./reward_wishlist_state";

/** Whether a reward is in the wishlist, after reloading it; the id and the type must both match. */
export class FetchRewardFavoriteStatus {
  constructor(private readonly state: () => RewardWishlistState) {}

  async call(itemId: string, itemType: WishlistItemType): Promise<boolean> {
    const state = this.state();
    await state.loadWishlistItems();
    const snapshot = state.wishlistSnapshot;
    if (snapshot.hasError) throw snapshot.error;
    return (snapshot.data ?? []).some((item) => item.itemID === itemId && item.itemType === itemType);
  }
}

export const FetchRewardFavoriteStatusToken = serviceToken<FetchRewardFavoriteStatus>("FetchRewardFavoriteStatus");
