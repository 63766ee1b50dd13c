import { CHARITIES, GIFT_CARDS } from "../data/vouchers";
import type { WishlistEntry } from "./affiliates_state";

type ItemDescription = Pick<WishlistEntry, "title" | "iconURL" | "targetPoints" | "currency" | "min_value" | "max_value">;

/** What the wishlist shows of an item: its catalog title, picture, the points it takes and, for vouchers, its value range. */
export function describeItem(itemType: string, itemID: string): ItemDescription {
  if (itemType === "giftcard" || itemType === "charity") {
    const item = (itemType === "giftcard" ? GIFT_CARDS : CHARITIES).find((entry) => String(entry.id) === itemID);
    if (!item) return {};
    const values = item.denominations ?? [];
    const minimum = values.length > 0 ? Math.min(...values) : (item.minValue ?? 0);
    const maximum = values.length > 0 ? Math.max(...values) : (item.maxValue ?? 0);
    return {
      title: item.productName,
      iconURL: item.imageURL,
      targetPoints: Math.round((item.denominations?.[0] ?? item.minValue ?? 0) * item.pointsExchange),
      currency: item.currencyCode,
      min_value: minimum,
      max_value: maximum,
    };
  }
  if (itemType === "crypto") return { title: itemID.toUpperCase(), targetPoints: 10000 };
  return { title: itemID === "paypal" ? "PayPal" : itemID, targetPoints: 13000 };
}

/** The first sample account's wishlist holds one item of each kind from the start. */
export const SEEDED_WISHLIST_USER = 1001;

export function seededWishlist(): Omit<WishlistEntry, "id">[] {
  const createdAt = "2026-01-05T10:00:00.000Z";
  return [
    ["giftcard", String(GIFT_CARDS[0]!.id)],
    ["charity", String(CHARITIES[0]!.id)],
    ["crypto", "btc"],
    ["transfer", "paypal"],
  ].map(([itemType, itemID]) => ({ itemID: itemID!, itemType: itemType!, createdAt, ...describeItem(itemType!, itemID!) }));
}
