import type { WishlistItemResponse } from "@/api/wishlist_item_response";
import type { WishlistItemType } from "@/api/wishlist_item_type";
import type { OperationSnapshot } from "@/utils/operation_snapshot";

/** What the reward favourites read of the app-wide affiliates state, which records failures instead of throwing. */
export interface RewardWishlistState {
  readonly wishlistSnapshot: OperationSnapshot<readonly WishlistItemResponse[]>;
  readonly wishlistChangeSnapshot: OperationSnapshot<unknown>;
  loadWishlistItems(): Promise<void>;
  addItemToWishlist(itemId: string, itemType: WishlistItemType): Promise<void>;
  removeItemFromWishlist(item: WishlistItemResponse): Promise<void>;
}
