/**
 * Holds the details that crypto, transfer and redeem targets have in common. Subclasses pass their
 * fields up through super, add their own, and can take the shared ones back with baseFields, as
 * WithdrawCryptoDTO.copy does to build a record with a new rate and fee.
 */
export interface WithdrawDTOFields {
  imageURL: string;
  currencyCode: string;
  productName: string;
  productDescription: string;
  /** The fixed amounts, in the order the service listed them. */
  denominations?: readonly number[];
  minValue?: number;
  maxValue?: number;
  isFavorite: boolean;
  pointsExchange: number;
  extraFee?: number;
}

/** The details of one withdraw target, as the service or the built-in tables deliver them. */
export abstract class WithdrawDTO {
  readonly imageURL: string;
  readonly currencyCode: string;
  readonly productName: string;
  readonly productDescription: string;
  readonly denominations?: readonly number[];
  readonly minValue?: number;
  readonly maxValue?: number;
  readonly isFavorite: boolean;
  readonly pointsExchange: number;
  readonly extraFee?: number;

  constructor(fields: WithdrawDTOFields) {
    this.imageURL = fields.imageURL;
    this.currencyCode = fields.currencyCode;
    this.productName = fields.productName;
    this.productDescription = fields.productDescription;
    // Keeps the caller's array itself, not a copy, in the order given.
    this.denominations = fields.denominations;
    this.minValue = fields.minValue;
    this.maxValue = fields.maxValue;
    this.isFavorite = fields.isFavorite;
    this.pointsExchange = fields.pointsExchange;
    this.extraFee = fields.extraFee;
  }

  /**
   * A field added to the class must be listed here too: an optional one left out would vanish from
   * the copies WithdrawCryptoDTO makes, without a compile error.
   */
  protected baseFields(): WithdrawDTOFields {
    return {
      imageURL: this.imageURL,
      currencyCode: this.currencyCode,
      productName: this.productName,
      productDescription: this.productDescription,
      denominations: this.denominations,
      minValue: this.minValue,
      maxValue: this.maxValue,
      isFavorite: this.isFavorite,
      pointsExchange: this.pointsExchange,
      extraFee: this.extraFee,
    };
  }
}
