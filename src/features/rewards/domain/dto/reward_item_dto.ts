/*
 * Reads one catalog item from JSON into a record and writes it back with every key present.
 * fromJson fills a plain mutable fields object, partly by looping over two key lists, and the
 * constructor copies it onto the readonly properties. Some numbers lose their fraction on the way
 * in, so a written item can differ from the one read.
 */
import { JsonObjectReader } from "@/utils/json_object_reader";

export interface RewardItemDTOFields {
  id?: number;
  productID?: string;
  productName?: string;
  productDescription?: string;
  termsAndCondition?: string;
  expiryAndValidity?: string;
  category?: string;
  imageURL?: string;
  countryCode?: string;
  deliveryType?: string;
  usageType?: string;
  currencyCode?: string;
  valueType?: string;
  providerAPI?: string;
  preciseExchangeRate?: number;
  additionalFee?: number;
  maxValue?: number;
  minValue?: number;
  denominations?: number[];
  createdAt?: Date;
}

/**
 * The literal types from "as const" let the loop in fromJson assign each key to its string field.
 * A text key added to the record but not here would stay undefined without a compile error.
 */
const TEXT_KEYS = [
  "productID",
  "productName",
  "productDescription",
  "termsAndCondition",
  "expiryAndValidity",
  "category",
  "imageURL",
  "countryCode",
  "deliveryType",
  "usageType",
  "currencyCode",
  "valueType",
  "providerAPI",
] as const;

const NUMBER_KEYS = ["preciseExchangeRate", "additionalFee", "maxValue", "minValue"] as const;

/** One gift card or charity of a reward catalog page; every key is optional. */
export class RewardItemDTO {
  readonly id?: number;
  readonly productID?: string;
  readonly productName?: string;
  readonly productDescription?: string;
  readonly termsAndCondition?: string;
  readonly expiryAndValidity?: string;
  readonly category?: string;
  readonly imageURL?: string;
  readonly countryCode?: string;
  readonly deliveryType?: string;
  readonly usageType?: string;
  readonly currencyCode?: string;
  readonly valueType?: string;
  readonly providerAPI?: string;
  readonly preciseExchangeRate?: number;
  readonly additionalFee?: number;
  readonly maxValue?: number;
  readonly minValue?: number;
  readonly denominations?: readonly number[];
  readonly createdAt?: Date;

  constructor(fields: RewardItemDTOFields) {
    // The copy is shallow, so denominations remains the array the caller passed in.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): RewardItemDTO {
    const reader = JsonObjectReader.of(json, "RewardItemDTO");
    // The id and the denominations are cut toward zero, so 4.5 becomes 4 and 10.9 becomes 10; the
    // NUMBER_KEYS values get no such cut here.
    const fields: RewardItemDTOFields = {
      id: reader.optionalTruncatedInt("id"),
      denominations: reader.optionalNumberList("denominations")?.map((value) => Math.trunc(value)),
      createdAt: reader.optionalDate("createdAt"),
    };
    for (const key of TEXT_KEYS) fields[key] = reader.optionalString(key);
    for (const key of NUMBER_KEYS) fields[key] = reader.optionalNumber(key);
    return new RewardItemDTO(fields);
  }

  /**
   * Unset fields become null rather than missing, so the object has twenty keys whatever was read.
   * The denominations array is copied, so changing the result leaves the record alone. A createdAt
   * holding an invalid Date throws in toISOString.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      productID: this.productID ?? null,
      productName: this.productName ?? null,
      productDescription: this.productDescription ?? null,
      termsAndCondition: this.termsAndCondition ?? null,
      expiryAndValidity: this.expiryAndValidity ?? null,
      category: this.category ?? null,
      imageURL: this.imageURL ?? null,
      countryCode: this.countryCode ?? null,
      deliveryType: this.deliveryType ?? null,
      usageType: this.usageType ?? null,
      currencyCode: this.currencyCode ?? null,
      valueType: this.valueType ?? null,
      providerAPI: this.providerAPI ?? null,
      preciseExchangeRate: this.preciseExchangeRate ?? null,
      additionalFee: this.additionalFee ?? null,
      maxValue: this.maxValue ?? null,
      minValue: this.minValue ?? null,
      denominations: this.denominations ? [...this.denominations] : null,
      createdAt: this.createdAt?.toISOString() ?? null,
    };
  }
}
