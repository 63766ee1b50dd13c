import type { CashbackInfo, CashbackRulesInfo, MerchantEntity } from "./merchant_entity";
import { Product } from "./product";
import { Shop } from "./shop";

/** Whether a listed item carries cashback rates (shops and products do). */
export function isCashbackInfo(item: MerchantEntity): item is MerchantEntity & CashbackInfo {
  return item instanceof Shop || item instanceof Product;
}

/** Whether a listed item carries cashback rules and countries (shops and products do). */
export function isCashbackRulesInfo(item: MerchantEntity): item is MerchantEntity & CashbackRulesInfo {
  return item instanceof Shop || item instanceof Product;
}
