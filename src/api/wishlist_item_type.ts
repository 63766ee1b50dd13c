/** What a wishlist entry is, by its JSON text. */
export class WishlistItemType {
  /**
   * The two texts differ in case here: "giftcard" is what JSON carries, and `fromJson` refuses
   * "giftCard".
   */
  static readonly giftCard = new WishlistItemType("giftCard", "giftcard");
  static readonly charity = new WishlistItemType("charity", "charity");
  static readonly crypto = new WishlistItemType("crypto", "crypto");
  static readonly transfer = new WishlistItemType("transfer", "transfer");
  /**
   * Must stay below the four members: static fields initialize in order, so a member declared
   * later would be undefined in this list.
   */
  static readonly values: readonly WishlistItemType[] = [
    WishlistItemType.giftCard,
    WishlistItemType.charity,
    WishlistItemType.crypto,
    WishlistItemType.transfer,
  ];

  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  /** One of the four texts; anything else (or nothing) fails. */
  static fromJson(value: unknown): WishlistItemType {
    const member = WishlistItemType.values.find((type) => type.value === value);
    // `JSON.stringify(undefined)` gives undefined, which prints as "nothing"; null prints as
    // "null".
    if (!member) throw new TypeError(`WishlistItemType: not a wishlist item type: ${JSON.stringify(value) ?? "nothing"}`);
    return member;
  }

  toJson(): string {
    return this.value;
  }

  toString(): string {
    return `WishlistItemType.${this.name}`;
  }
}
