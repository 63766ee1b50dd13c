import { DoubleUtils } from "@/utils/double_utils";
import { roundHalfAwayFromZero } from "@/utils/round_half_away_from_zero";
import type { WithdrawCredentialType } from "./withdraw_credential_type";
import { WithdrawEntity, type WithdrawEntityFields } from "./withdraw_entity";

/** A crypto token; its bounds are numbers of points and its fee an amount of the token. */
export class CryptoWithdraw extends WithdrawEntity {
  /** The lower-case token code. */
  readonly tokenCode: string;

  constructor(fields: WithdrawEntityFields & { credentialType: WithdrawCredentialType; tokenCode: string }) {
    super(fields);
    this.tokenCode = fields.tokenCode;
    Object.freeze(this);
  }

  /** Tokens have no fixed amounts. */
  override get denominationPoints(): number[] | undefined {
    return undefined;
  }

  override get minPoints(): number {
    return roundHalfAwayFromZero(this.minAmount);
  }

  override get maxPoints(): number {
    return roundHalfAwayFromZero(this.maxAmount);
  }

  /** A real amount of the token, the fee taken off after conversion; never below 0. */
  override calculateRecievingValue(points: number): number {
    if (this.pointsExchange === 0) return points;
    return Math.max(0, points * this.pointsExchange - this.fee);
  }

  override getReceiveText(points: number | undefined | null): string {
    if (points === undefined || points === null) return "";
    return DoubleUtils.toStringAsSmartRounding(this.calculateRecievingValue(points));
  }
}
