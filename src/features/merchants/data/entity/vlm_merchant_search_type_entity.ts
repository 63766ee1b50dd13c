/** What a search looks for, with the label the filters show. */
export class VLMMerchantSearchTypeEntity {
  static readonly all = new VLMMerchantSearchTypeEntity("all", "All");
  static readonly products = new VLMMerchantSearchTypeEntity("products", "Products");
  static readonly shops = new VLMMerchantSearchTypeEntity("shops", "Shops");
  /** Vouchers: gift cards and charities. */
  static readonly withdraw = new VLMMerchantSearchTypeEntity("withdraw", "Withdraw");
  static readonly values: readonly VLMMerchantSearchTypeEntity[] = [
    VLMMerchantSearchTypeEntity.all,
    VLMMerchantSearchTypeEntity.products,
    VLMMerchantSearchTypeEntity.shops,
    VLMMerchantSearchTypeEntity.withdraw,
  ];

  private constructor(
    readonly name: string,
    readonly label: string,
  ) {}

  /** The member whose label equals the text in any letter case; `all` for any other text. */
  static fromTitle(text: string): VLMMerchantSearchTypeEntity {
    const wanted = text.toLowerCase();
    return VLMMerchantSearchTypeEntity.values.find((member) => member.label.toLowerCase() === wanted) ?? VLMMerchantSearchTypeEntity.all;
  }

  toString(): string {
    return `VLMMerchantSearchTypeEntity.${this.name}`;
  }
}
