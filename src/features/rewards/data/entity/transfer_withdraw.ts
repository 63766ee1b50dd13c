import { roundHalfAwayFromZero } from "../../../../utils/round_half_away_from_zero";
import { WithdrawCredentialType } from "./withdraw_credential_type";
import { WithdrawEntity, type WithdrawEntityFields } from "./withdraw_entity";

/** A PayPal transfer. */
export class TransferWithdraw extends WithdrawEntity {
  readonly provider: string;

  constructor(fields: Omit<WithdrawEntityFields, "credentialType"> & { provider: string }) {
    super({ ...fields, credentialType: WithdrawCredentialType.transfer });
    this.provider = fields.provider;
    Object.freeze(this);
  }

  /** The fee is taken off before conversion; never below 0. */
  calculateRecievingValue(points: number): number {
    if (this.pointsExchange === 0) return points;
    return Math.max(0, roundHalfAwayFromZero((points - this.fee) / this.pointsExchange));
  }
}
