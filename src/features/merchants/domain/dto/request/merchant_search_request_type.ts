/** What a search looks for, and the search service's path for it. */
export class MerchantSearchRequestType {
  static readonly shops = new MerchantSearchRequestType("shops", "/merchants/_search");
  static readonly products = new MerchantSearchRequestType("products", "/products/_search");
  static readonly vouchers = new MerchantSearchRequestType("vouchers", "/vouchers/_search");
  /**
   * Has no kind in its path, so the search is not narrowed to shops, products or vouchers.
   */
  static readonly all = new MerchantSearchRequestType("all", "/_search");
  static readonly values: readonly MerchantSearchRequestType[] = [
    MerchantSearchRequestType.shops,
    MerchantSearchRequestType.products,
    MerchantSearchRequestType.vouchers,
    MerchantSearchRequestType.all,
  ];

  /**
   * Private, so the path can only be one of the four above and callers cannot supply their own.
   */
  private constructor(
    readonly name: string,
    readonly path: string,
  ) {}

  toString(): string {
    return `MerchantSearchRequestType.${this.name}`;
  }
}
