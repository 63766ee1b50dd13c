/** The user's cashback tier as the search request sees it. */
export class MerchantCashbackTierLevelDTO {
  static readonly platinum = new MerchantCashbackTierLevelDTO("platinum");
  static readonly gold = new MerchantCashbackTierLevelDTO("gold");
  static readonly silver = new MerchantCashbackTierLevelDTO("silver");
  static readonly bronze = new MerchantCashbackTierLevelDTO("bronze");
  /**
   * Runs from platinum down to bronze, so an index here is not a tier number. Static fields
   * initialise from top to bottom, so the four members must stay above this list or it would hold
   * undefined.
   */
  static readonly values: readonly MerchantCashbackTierLevelDTO[] = [
    MerchantCashbackTierLevelDTO.platinum,
    MerchantCashbackTierLevelDTO.gold,
    MerchantCashbackTierLevelDTO.silver,
    MerchantCashbackTierLevelDTO.bronze,
  ];

  /**
   * Private, so no other instances can be constructed outside the class and members can be
   * compared with ===.
   */
  private constructor(readonly name: string) {}

  toString(): string {
    return `MerchantCashbackTierLevelDTO.${this.name}`;
  }
}
