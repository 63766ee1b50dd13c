import { JsonObjectReader } from "@/utils/json_object_reader";

export interface WishlistItemDtoFields {
  currency?: string;
  fee?: number;
  iconURL: string;
  id: number;
  minValue: number;
  maxValue: number;
  pointsExchange?: number;
  title: string;
  itemID: string;
}

/** One wishlist entry: a reward of the catalogs with its value range. */
export class WishlistItemDto {
  readonly currency?: string;
  readonly fee?: number;
  readonly iconURL: string;
  readonly id: number;
  readonly minValue: number;
  readonly maxValue: number;
  readonly pointsExchange?: number;
  readonly title: string;
  /** The rewarded item in its catalog: a gift card or charity id, a token code, a transfer code. */
  readonly itemID: string;

  constructor(fields: WishlistItemDtoFields) {
    this.currency = fields.currency;
    this.fee = fields.fee;
    this.iconURL = fields.iconURL;
    this.id = fields.id;
    this.minValue = fields.minValue;
    this.maxValue = fields.maxValue;
    this.pointsExchange = fields.pointsExchange;
    this.title = fields.title;
    this.itemID = fields.itemID;
  }

  /** Requires "id" (a whole number within the safe integers) and "title"; the numbers, when present, must be numbers; a missing range is 0 to 0. */
  static fromJson(json: unknown): WishlistItemDto {
    const reader = JsonObjectReader.of(json, "WishlistItemDto");
    return new WishlistItemDto({
      currency: reader.optionalString("currency"),
      fee: reader.optionalNumber("fee"),
      iconURL: reader.optionalString("iconURL") ?? "",
      id: reader.safeInt("id"),
      minValue: reader.optionalNumber("min_value") ?? 0,
      maxValue: reader.optionalNumber("max_value") ?? 0,
      pointsExchange: reader.optionalNumber("pointsExchange"),
      title: reader.string("title"),
      itemID: reader.optionalString("itemID") ?? "",
    });
  }
}
