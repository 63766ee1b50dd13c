/** A server catalog by the word its request path carries. */
export class RewardCatalogSearchTypeDTO {
  static readonly giftCard = new RewardCatalogSearchTypeDTO("giftCard", "voucher");
  static readonly charity = new RewardCatalogSearchTypeDTO("charity", "charity");
  /** Any other catalog; the word is spelled so on the wire. */
  static readonly unknown = new RewardCatalogSearchTypeDTO("unknown", "unknwon");
  static readonly values: readonly RewardCatalogSearchTypeDTO[] = [
    RewardCatalogSearchTypeDTO.giftCard,
    RewardCatalogSearchTypeDTO.charity,
    RewardCatalogSearchTypeDTO.unknown,
  ];

  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  toString(): string {
    return `RewardCatalogSearchTypeDTO.${this.name}`;
  }
}
