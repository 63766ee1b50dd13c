/** The sort key a search sends as "sortBy"; the most relevant order sends none. */
export class MerchantSearchRequestSortDTO {
  static readonly mostRelevant = new MerchantSearchRequestSortDTO("mostRelevant", "");
  /**
   * The four tier members differ only in which tier's cashback they sort by, so the caller has to
   * choose the one that fits the user.
   */
  static readonly tier1 = new MerchantSearchRequestSortDTO("tier1", "tier1_cashback");
  static readonly tier2 = new MerchantSearchRequestSortDTO("tier2", "tier2_cashback");
  static readonly tier3 = new MerchantSearchRequestSortDTO("tier3", "tier3_cashback");
  static readonly tier4 = new MerchantSearchRequestSortDTO("tier4", "tier4_cashback");
  static readonly alphabetic = new MerchantSearchRequestSortDTO("alphabetic", "name_asc");
  static readonly alphabeticDescending = new MerchantSearchRequestSortDTO("alphabeticDescending", "name_desc");
  /**
   * Has to stay below the members: static fields initialise in order, and a member declared later
   * would be undefined in this list.
   */
  static readonly values: readonly MerchantSearchRequestSortDTO[] = [
    MerchantSearchRequestSortDTO.mostRelevant,
    MerchantSearchRequestSortDTO.tier1,
    MerchantSearchRequestSortDTO.tier2,
    MerchantSearchRequestSortDTO.tier3,
    MerchantSearchRequestSortDTO.tier4,
    MerchantSearchRequestSortDTO.alphabetic,
    MerchantSearchRequestSortDTO.alphabeticDescending,
  ];

  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  /**
   * Prints the member name and not the query value: alphabetic gives
   * "MerchantSearchRequestSortDTO.alphabetic", while the query carries "name_asc".
   */
  toString(): string {
    return `MerchantSearchRequestSortDTO.${this.name}`;
  }
}
