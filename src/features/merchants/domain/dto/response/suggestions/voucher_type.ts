/** The kind of a voucher suggestion, by the index's "product_type" text. */
export class VoucherType {
  static readonly giftCard = new VoucherType("giftCard", "voucher");
  static readonly charity = new VoucherType("charity", "charity");
  /**
   * Static fields are set in order, so this list must stay below the members it holds.
   */
  static readonly values: readonly VoucherType[] = [VoucherType.giftCard, VoucherType.charity];

  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  /**
   * The match is exact and case-sensitive; anything else gives undefined, which the voucher reader
   * turns into a rejection.
   */
  static fromValue(text: unknown): VoucherType | undefined {
    return VoucherType.values.find((member) => member.value === text);
  }

  toString(): string {
    return `VoucherType.${this.name}`;
  }
}
