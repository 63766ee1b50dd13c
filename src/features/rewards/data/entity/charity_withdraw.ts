import { RedeemWithdraw, type RedeemWithdrawFields } from "./redeem_withdraw";

/** A donation to a charity of the service's catalog. */
export class CharityWithdraw extends RedeemWithdraw {
  constructor(fields: RedeemWithdrawFields) {
    super(fields);
    Object.freeze(this);
  }
}
