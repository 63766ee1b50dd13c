/** How search results are ordered, with the label the filters show. */
export class VLMMerchantSearchSortEntity {
  static readonly mostRelevant = new VLMMerchantSearchSortEntity("mostRelevant", "Most relevant");
  /** By the cashback of the user's own level. */
  static readonly mostReward = new VLMMerchantSearchSortEntity("mostReward", "Highest rewards");
  static readonly alphabetic = new VLMMerchantSearchSortEntity("alphabetic", "Alphabetical (A-Z)");
  static readonly alpgabeticDescenant = new VLMMerchantSearchSortEntity("alpgabeticDescenant", "Alphabetical (Z-A)");
  static readonly values: readonly VLMMerchantSearchSortEntity[] = [
    VLMMerchantSearchSortEntity.mostRelevant,
    VLMMerchantSearchSortEntity.mostReward,
    VLMMerchantSearchSortEntity.alphabetic,
    VLMMerchantSearchSortEntity.alpgabeticDescenant,
  ];

  private constructor(
    readonly name: string,
    readonly label: string,
  ) {}

  /** The member whose label equals the text in any letter case; `mostRelevant` for any other text. */
  static fromTitle(text: string): VLMMerchantSearchSortEntity {
    const wanted = text.toLowerCase();
    return (
      VLMMerchantSearchSortEntity.values.find((member) => member.label.toLowerCase() === wanted) ??
      VLMMerchantSearchSortEntity.mostRelevant
    );
  }

  toString(): string {
    return `VLMMerchantSearchSortEntity.${this.name}`;
  }
}
