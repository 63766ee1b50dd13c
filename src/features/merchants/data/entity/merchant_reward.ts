import { MerchantEntity, type MerchantEntityFields } from "./merchant_entity";

export interface MerchantRewardFields extends MerchantEntityFields {
  minValue: number;
  maxValue: number;
  currencyCode: string;
  denominations: readonly number[];
}

/** A voucher the search service returns: a value range, or fixed face values in the order sent. */
export abstract class MerchantReward extends MerchantEntity {
  readonly minValue: number;
  readonly maxValue: number;
  readonly currencyCode: string;
  readonly denominations: readonly number[];

  constructor(fields: MerchantRewardFields) {
    super(fields);
    this.minValue = fields.minValue;
    this.maxValue = fields.maxValue;
    this.currencyCode = fields.currencyCode;
    this.denominations = fields.denominations;
  }

  /** The first face value, or the range's minimum, rounded down. */
  get minPriceAmount(): number {
    return Math.floor(this.denominations[0] ?? this.minValue);
  }

  /** The last face value, or the range's maximum, rounded down; absent when it equals the minimum, so one fixed value shows once. */
  get maxPriceAmount(): number | undefined {
    const max = Math.floor(this.denominations.length > 0 ? this.denominations[this.denominations.length - 1] : this.maxValue);
    return max === this.minValue ? undefined : max;
  }
}

export class GiftCard extends MerchantReward {
  constructor(fields: MerchantRewardFields) {
    super(fields);
    Object.freeze(this);
  }
}

export class Charity extends MerchantReward {
  constructor(fields: MerchantRewardFields) {
    super(fields);
    Object.freeze(this);
  }
}
