import { MerchantDTO, type MerchantDTOFields } from "./merchant_dto";

export interface RewardMerchantDTOFields extends MerchantDTOFields {
  minValue: number;
  maxValue: number;
  currencyCode: string;
  denominations: readonly number[];
}

/** A gift card or charity found by search: its value range, currency and fixed amounts. */
export abstract class RewardMerchantDTO extends MerchantDTO {
  readonly minValue: number;
  readonly maxValue: number;
  readonly currencyCode: string;
  readonly denominations: readonly number[];

  constructor(fields: RewardMerchantDTOFields) {
    super(fields);
    this.minValue = fields.minValue;
    this.maxValue = fields.maxValue;
    this.currencyCode = fields.currencyCode;
    this.denominations = fields.denominations;
  }
}
