import { RedeemWithdraw, type RedeemWithdrawFields } from "./redeem_withdraw";

/** A gift card of the service's catalog; it follows the charity rules. */
export class GiftCardWithdraw extends RedeemWithdraw {
  constructor(fields: RedeemWithdrawFields) {
    super(fields);
    Object.freeze(this);
  }
}
