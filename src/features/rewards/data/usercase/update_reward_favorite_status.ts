/*
 * Turns a wanted favourite state into one add or remove call on the wishlist state, then judges
 * the result by the snapshot that state holds afterwards.
 */
import { WishlistItemResponse } from "@/api/wishlist_item_response";
import type { WishlistItemType } from "@/api/wishlist_item_type";
import { serviceToken } from "@/di/service_token";
import type { RewardWishlistState } from "./reward_wishlist_state";

/** Adds or removes a reward; gives the wanted state back once the change succeeded. */
export class UpdateRewardFavoriteStatus {
  constructor(private readonly state: () => RewardWishlistState) {}

  async call(itemId: string, favourite: boolean, itemType: WishlistItemType): Promise<boolean> {
    const state = this.state();
    if (favourite) await state.addItemToWishlist(itemId, itemType);
    else await state.removeItemFromWishlist(new WishlistItemResponse({ itemID: itemId, itemType }));
    // Read only after the awaited change: its failure is looked up here, and throwing it keeps the
    // caller from taking favourite as the new state.
    const snapshot = state.wishlistChangeSnapshot;
    if (snapshot.hasError) throw snapshot.error;
    return favourite;
  }
}

export const UpdateRewardFavoriteStatusToken = serviceToken<UpdateRewardFavoriteStatus>("UpdateRewardFavoriteStatus");
