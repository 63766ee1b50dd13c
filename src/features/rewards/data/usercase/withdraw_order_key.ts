import { outcomeUnknown } from "../../../../errors/outcome_unknown";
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
 * The idempotency key of the order on screen. It belongs to the order, not to
 * the tap: a retry after a failure whose outcome is unknown (no answer, a
 * broken connection, a 5xx) carries the same key, so the service
 * places the order once; a success, a refusal by the service, or another
 * item, amount or credential starts a new key.
 */
export class WithdrawOrderKey {
  private current: { order: WithdrawOrder; key: string } | undefined;

  constructor(private readonly newKey: () => string = () => crypto.randomUUID()) {}

  /** The key for this order: the kept one when the order is unchanged. */
  keyFor(order: WithdrawOrder): string {
    if (!this.current || !sameOrder(this.current.order, order)) this.current = { order: { ...order }, key: this.newKey() };
    return this.current.key;
  }

  /** After the order request ended: the key is dropped unless the outcome is unknown. */
  settle(error?: unknown): void {
    if (error === undefined || !outcomeUnknown(error)) this.current = undefined;
  }
}

/** The target an entity names; details fetched again for the same item name the same target. */
function target(entity: WithdrawEntity): string {
  if (entity instanceof GiftCardWithdraw) return `giftCard:${entity.id}:${entity.productID}`;
  if (entity instanceof CharityWithdraw) return `charity:${entity.id}:${entity.productID}`;
  if (entity instanceof CryptoWithdraw) return `crypto:${entity.tokenCode}`;
  if (entity instanceof TransferWithdraw) return `transfer:${entity.provider}`;
  return `other:${entity.productName}`;
}

function sameOrder(a: WithdrawOrder, b: WithdrawOrder): boolean {
  return target(a.entity) === target(b.entity) && a.points === b.points && a.credential === b.credential;
}
