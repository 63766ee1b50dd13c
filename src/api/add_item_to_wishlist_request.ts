import type { WishlistItemType } from "./wishlist_item_type";

/** The body that adds an entry to the wishlist. */
export class AddItemToWishlistRequest {
  constructor(
    /** The installation's device id. */
    readonly deviceID: string,
    readonly itemID: string,
    readonly itemType: WishlistItemType,
  ) {}

  toJson(): { deviceID: string; itemID: string; itemType: string } {
    return { deviceID: this.deviceID, itemID: this.itemID, itemType: this.itemType.value };
  }
}
