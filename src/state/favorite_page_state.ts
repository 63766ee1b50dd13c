/** The tabs of the favorites page, in their order; each tab's key is its name. */
export class FavoritePageState {
  static readonly shops = new FavoritePageState("shops", 0);
  static readonly products = new FavoritePageState("products", 1);
  static readonly crypto = new FavoritePageState("crypto", 2);
  static readonly transfer = new FavoritePageState("transfer", 3);
  static readonly giftCards = new FavoritePageState("giftCards", 4);
  static readonly charity = new FavoritePageState("charity", 5);

  static readonly values: readonly FavoritePageState[] = [FavoritePageState.shops, FavoritePageState.products, FavoritePageState.crypto, FavoritePageState.transfer, FavoritePageState.giftCards, FavoritePageState.charity];

  private constructor(
    readonly name: string,
    readonly tabIndex: number,
  ) {}

  /** The tab named exactly so (the "tab" of a link), or undefined. */
  static fromString(text: string | null | undefined): FavoritePageState | undefined {
    return FavoritePageState.values.find((tab) => tab.name === text);
  }

  /** The tab at the index; any other index gives the first tab. */
  static fromTabIndex(index: number): FavoritePageState {
    return FavoritePageState.values.find((tab) => tab.tabIndex === index) ?? FavoritePageState.shops;
  }

  toString(): string {
    return `FavoritePageState.${this.name}`;
  }
}
