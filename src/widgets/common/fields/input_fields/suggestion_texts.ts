import type { Cashbacks } from "@/features/merchants/data/entity/cashbacks";
import {
  CharitySuggestion,
  GiftCardSuggestion,
  ProductSuggestion,
  ShopSuggestion,
  type VLMMerchantAutoCompleteEntity,
  type VoucherSuggestion,
} from "@/features/merchants/data/entity/vlm_merchant_suggestion_entity";
import type { VLMLevelTypeEntity } from "@/features/gamification/public/vlm_level_type_entity";
import { WithdrawItem } from "@/features/rewards/data/entity/withdraw_item";
import { RewardRouteInfo } from "@/features/rewards/presentation/reward_route_info";
import { MerchantsRouteInfo } from "@/features/merchants/presentation/merchants_route_info";
import type { VLMRouteNavigationObject } from "@/router/vlm_route_navigation_object";

const pointsBack = " <vlm_points_icon></vlm_points_icon> back";

/** A real number in its plain written form: a whole value keeps one decimal (5 is "5.0"). */
export function plainDecimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function cashbackText(cashbacks: Cashbacks | undefined, level: VLMLevelTypeEntity): string | undefined {
  return cashbacks?.getCashbackInfo(level)?.current.fullInfo;
}

/** "Shop •", then what the shop pays back at the viewer's level. */
export function shopDescription(suggestion: ShopSuggestion, level: VLMLevelTypeEntity): string {
  const cashback = cashbackText(suggestion.cashbacks, level);
  return cashback === undefined ? "Shop •" : `Shop • Up to ${cashback}${pointsBack}`;
}

/** "Product •", the price in the user's currency when there is one, then the cashback at the viewer's level. */
export function productDescription(suggestion: ProductSuggestion, level: VLMLevelTypeEntity, priceText: string | undefined): string {
  const cashback = cashbackText(suggestion.cashbacks, level);
  const price = priceText === undefined ? "" : ` ${priceText}`;
  // Spaced from the price, as the cards' lines are.
  return `Product •${price}${cashback === undefined ? "" : ` - Up to ${cashback}${pointsBack}`}`;
}

export function voucherDescription(suggestion: VoucherSuggestion): string {
  return `Withdraw • Get ${plainDecimal(suggestion.minimumValue)} ${suggestion.currencyCode} now`;
}

/** The page a suggestion opens: its details, or the withdraw details of a voucher; none for another kind. */
export function suggestionRoute(suggestion: VLMMerchantAutoCompleteEntity): VLMRouteNavigationObject | undefined {
  if (suggestion instanceof ProductSuggestion) return MerchantsRouteInfo.productDetails.generateRoute(suggestion.id);
  if (suggestion instanceof ShopSuggestion) return MerchantsRouteInfo.shopDetails.generateRoute(suggestion.id);
  if (suggestion instanceof GiftCardSuggestion) return RewardRouteInfo.withdrawDetails.generateRoute(WithdrawItem.giftCard(suggestion.id));
  if (suggestion instanceof CharitySuggestion) return RewardRouteInfo.withdrawDetails.generateRoute(WithdrawItem.charity(suggestion.id));
  return undefined;
}
