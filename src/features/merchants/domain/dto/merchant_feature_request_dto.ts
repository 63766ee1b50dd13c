/** Which featured carousel to fetch; the text is the "display" query value. */
export class MerchantFeatureRequestDTO {
  static readonly topDeals = new MerchantFeatureRequestDTO("topDeals", "top_deals");
  static readonly promoArea = new MerchantFeatureRequestDTO("promoArea", "promo_area");
  static readonly values: readonly MerchantFeatureRequestDTO[] = [
    MerchantFeatureRequestDTO.topDeals,
    MerchantFeatureRequestDTO.promoArea,
  ];

  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  toString(): string {
    return `MerchantFeatureRequestDTO.${this.name}`;
  }
}
