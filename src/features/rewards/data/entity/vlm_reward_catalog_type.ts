/** The reward catalogs in tab order, with the text the reward route writes ("reward-catalog"). */
export class VLMRewardCatalogType {
  static readonly giftCard = new VLMRewardCatalogType("giftCard", "gift-card");
  static readonly crypto = new VLMRewardCatalogType("crypto", "crypto");
  static readonly charity = new VLMRewardCatalogType("charity", "charity");
  static readonly transfer = new VLMRewardCatalogType("transfer", "transfer");
  static readonly values: readonly VLMRewardCatalogType[] = [
    VLMRewardCatalogType.giftCard,
    VLMRewardCatalogType.crypto,
    VLMRewardCatalogType.charity,
    VLMRewardCatalogType.transfer,
  ];

  private constructor(
    readonly name: string,
    readonly type: string,
  ) {}

  /** The member of a wire text ("gift-card"), or nothing ("giftCard" included). */
  static fromType(text: string | undefined | null): VLMRewardCatalogType | undefined {
    return VLMRewardCatalogType.values.find((member) => member.type === text);
  }

  toString(): string {
    return `VLMRewardCatalogType.${this.name}`;
  }
}
