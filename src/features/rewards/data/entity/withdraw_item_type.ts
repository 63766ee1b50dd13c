/** What the user chose to withdraw into; its text form is the member name. */
export class WithdrawItemType {
  static readonly giftCard = new WithdrawItemType("giftCard");
  static readonly crypto = new WithdrawItemType("crypto");
  static readonly transfer = new WithdrawItemType("transfer");
  static readonly charity = new WithdrawItemType("charity");
  static readonly discount = new WithdrawItemType("discount");
  static readonly unknown = new WithdrawItemType("unknown");
  static readonly values: readonly WithdrawItemType[] = [
    WithdrawItemType.giftCard,
    WithdrawItemType.crypto,
    WithdrawItemType.transfer,
    WithdrawItemType.charity,
    WithdrawItemType.discount,
    WithdrawItemType.unknown,
  ];

  private constructor(readonly name: string) {}

  /** Exact and case-sensitive: "GiftCard" is `unknown`, and so is "unknown" itself. */
  static fromString(text: string): WithdrawItemType {
    const known = [WithdrawItemType.giftCard, WithdrawItemType.crypto, WithdrawItemType.charity, WithdrawItemType.transfer, WithdrawItemType.discount];
    return known.find((type) => type.name === text) ?? WithdrawItemType.unknown;
  }

  toString(): string {
    return this.name;
  }
}
