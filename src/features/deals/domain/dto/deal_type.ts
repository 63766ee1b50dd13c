/** The kind of a deal, by the service's "type" text. */
export class DealType {
  static readonly freeGift = new DealType("freeGift", "free gift");
  static readonly freeDelivery = new DealType("freeDelivery", "free delivery");
  static readonly sale = new DealType("sale", "sale");
  static readonly coupon = new DealType("coupon", "coupon");
  static readonly values: readonly DealType[] = [DealType.freeGift, DealType.freeDelivery, DealType.sale, DealType.coupon];

  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  /** Exact, case-sensitive; any other text fails, which drops the deal from its list. */
  static fromString(text: string): DealType {
    const member = DealType.values.find((type) => type.value === text);
    if (!member) throw new TypeError(`DealType: no deal type "${text}"`);
    return member;
  }

  toString(): string {
    return `DealType.${this.name}`;
  }
}
