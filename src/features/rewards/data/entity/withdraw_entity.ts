import { roundHalfAwayFromZero } from "@/utils/round_half_away_from_zero";
import type { WithdrawCredentialType } from "./withdraw_credential_type";

export interface WithdrawEntityFields {
  /** An image address, or an asset path for the built-in targets. */
  imageURL: string;
  productName: string;
  /** May hold the points-icon tag of the mark-up text. */
  productDescription: string;
  /** Points per unit of the currency; for a token, the amount of the token one point buys. */
  pointsExchange: number;
  /** Amounts of the currency; for a token, numbers of points. */
  minAmount: number;
  maxAmount: number;
  credentialType: WithdrawCredentialType;
  /** Points added to the bounds; for a token, an amount of the token taken off after conversion. */
  fee: number;
  /** The currency ("USD") or a token's upper-case ticker. */
  currencyCode: string;
  /** The fixed amounts that may be chosen, in the service's order. */
  denominations?: readonly number[];
}

/**
 * One withdraw target with its amount rules. The rules here are those of the
 * targets priced in a currency (transfers, charities, gift cards); the crypto
 * kind replaces them with its own.
 */
export abstract class WithdrawEntity {
  readonly imageURL: string;
  readonly productName: string;
  readonly productDescription: string;
  readonly pointsExchange: number;
  readonly minAmount: number;
  readonly maxAmount: number;
  readonly credentialType: WithdrawCredentialType;
  readonly fee: number;
  readonly currencyCode: string;
  readonly denominations?: readonly number[];

  protected constructor(fields: WithdrawEntityFields) {
    this.imageURL = fields.imageURL;
    this.productName = fields.productName;
    this.productDescription = fields.productDescription;
    this.pointsExchange = fields.pointsExchange;
    this.minAmount = fields.minAmount;
    this.maxAmount = fields.maxAmount;
    this.credentialType = fields.credentialType;
    this.fee = fields.fee;
    this.currencyCode = fields.currencyCode;
    this.denominations = fields.denominations ? Object.freeze([...fields.denominations]) : undefined;
  }

  /**
   * What an amount of the currency costs: its points at the rate, and the fee. Every price shown
   * (a fixed amount, the bounds, a gift card's "Spend") is this, so the points shown before an
   * order are the points it takes.
   */
  pointsForAmount(amount: number): number {
    return roundHalfAwayFromZero(amount * this.pointsExchange + this.fee);
  }

  /** The points each fixed amount costs, in list order, the fee included. */
  get denominationPoints(): number[] | undefined {
    return this.denominations?.map((amount) => this.pointsForAmount(amount));
  }

  get minPoints(): number {
    return this.pointsForAmount(this.minAmount);
  }

  get maxPoints(): number {
    return this.pointsForAmount(this.maxAmount);
  }

  /** Both ends included. */
  acceptsPoints(points: number): boolean {
    return points >= this.minPoints && points <= this.maxPoints;
  }

  /**
   * What the points buy: a whole amount of the currency, the fee taken off before conversion
   * (never below 0), so that an amount's points buy that amount back. A rate of 0 counts one
   * point a unit. A token's kind gives a real amount of the token instead.
   */
  calculateRecievingValue(points: number): number {
    if (this.pointsExchange === 0) return points;
    return Math.max(0, roundHalfAwayFromZero((points - this.fee) / this.pointsExchange));
  }

  /** The receive value in plain decimal; empty when no points are given. */
  getReceiveText(points: number | undefined | null): string {
    if (points === undefined || points === null) return "";
    return String(this.calculateRecievingValue(points));
  }
}
