import { JsonObjectReader } from "@/utils/json_object_reader";
import { WishlistItemType } from "./wishlist_item_type";

export interface WishlistItemResponseFields {
  itemID: string;
  itemType: WishlistItemType;
  createdAt?: Date;
  iconURL?: string;
  id?: number;
  targetPoints?: number;
  title?: string;
}

/** One wishlist entry. */
export class WishlistItemResponse {
  readonly itemID: string;
  readonly itemType: WishlistItemType;
  readonly createdAt?: Date;
  readonly iconURL?: string;
  readonly id?: number;
  readonly targetPoints?: number;
  readonly title?: string;

  constructor(fields: WishlistItemResponseFields) {
    this.itemID = fields.itemID;
    this.itemType = fields.itemType;
    this.createdAt = fields.createdAt;
    this.iconURL = fields.iconURL;
    this.id = fields.id;
    this.targetPoints = fields.targetPoints;
    this.title = fields.title;
  }

  /**
   * A wishlist entry as a list holds it: none when its "id" is a number beyond the safe
   * integers, which names no entry this app can hold (the catalogs leave such entries out too);
   * any other fault fails as `fromJson` does.
   */
  static fromListJson(json: unknown): WishlistItemResponse | undefined {
    const id = JsonObjectReader.of(json, "WishlistItemResponse").raw("id");
    if (typeof id === "number" && !Number.isSafeInteger(Math.trunc(id))) return undefined;
    return WishlistItemResponse.fromJson(json);
  }

  /** Requires "itemID" (text) and "itemType" (one of the four types); an "id" beyond the safe integers fails. */
  static fromJson(json: unknown): WishlistItemResponse {
    const reader = JsonObjectReader.of(json, "WishlistItemResponse");
    return new WishlistItemResponse({
      itemID: reader.string("itemID"),
      itemType: WishlistItemType.fromJson(reader.raw("itemType")),
      createdAt: reader.optionalDate("createdAt"),
      iconURL: reader.optionalString("iconURL"),
      id: reader.optionalSafeTruncatedInt("id"),
      targetPoints: reader.optionalTruncatedInt("targetPoints"),
      title: reader.optionalString("title"),
    });
  }

  toJson(): Record<string, string | number | null> {
    return {
      createdAt: this.createdAt?.toISOString() ?? null,
      iconURL: this.iconURL ?? null,
      id: this.id ?? null,
      itemID: this.itemID,
      itemType: this.itemType.value,
      targetPoints: this.targetPoints ?? null,
      title: this.title ?? null,
    };
  }
}
