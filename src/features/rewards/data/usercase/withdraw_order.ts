import { CharityWithdraw } from "../entity/charity_withdraw";
import { CryptoWithdraw } from "../entity/crypto_withdraw";
import { GiftCardWithdraw } from "../entity/gift_card_withdraw";
import { TransferWithdraw } from "../entity/transfer_withdraw";
import type { WithdrawEntity } from "../entity/withdraw_entity";

/** What makes two taps the same order. */
export interface WithdrawOrder {
  entity: WithdrawEntity;
  points: number;
  credential: string;
}

/**
 * What the order's idempotency key belongs to: its target, amount and credential. The key
 * belongs to the order, not to the tap or the screen: the same order tried again after an
 * unknown outcome carries the same key, so the service places it once; another target,
 * amount or credential is another order with a key of its own. Details fetched again for the
 * same item name the same target.
 */
export function withdrawOrderContents(order: WithdrawOrder): string[] {
  return ["withdraw-order", target(order.entity), String(order.points), order.credential];
}

function target(entity: WithdrawEntity): string {
  if (entity instanceof GiftCardWithdraw) return `giftCard:${entity.id}:${entity.productID}`;
  if (entity instanceof CharityWithdraw) return `charity:${entity.id}:${entity.productID}`;
  if (entity instanceof CryptoWithdraw) return `crypto:${entity.tokenCode}`;
  if (entity instanceof TransferWithdraw) return `transfer:${entity.provider}`;
  return `other:${entity.productName}`;
}
