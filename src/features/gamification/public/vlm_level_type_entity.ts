/** The four levels of the gamification programme, lowest first, each with its name, cashback text and pictures. */
export class VLMLevelTypeEntity {
  static readonly bronze = new VLMLevelTypeEntity("bronze", "Bronze", "normal cashback");
  // The cashback texts hold two spaces before "cashback", as the programme writes them.
  static readonly silver = new VLMLevelTypeEntity("silver", "Silver", "+50%  cashback");
  static readonly gold = new VLMLevelTypeEntity("gold", "Gold", "+100%  cashback");
  static readonly platinum = new VLMLevelTypeEntity("platinum", "Platinum", "+150%  cashback");
  static readonly values: readonly VLMLevelTypeEntity[] = [
    VLMLevelTypeEntity.bronze,
    VLMLevelTypeEntity.silver,
    VLMLevelTypeEntity.gold,
    VLMLevelTypeEntity.platinum,
  ];

  private constructor(
    readonly name: string,
    readonly title: string,
    readonly cashback: string,
  ) {}

  /** The medal drawn for the level on the levels screen. */
  get medalIcon(): string {
    return `assets/graphics/images/gamification_${this.name}_medal.png`;
  }

  /** The backdrop of the level ring. */
  get levelIcon(): string {
    return `assets/graphics/images/level_${this.name}.png`;
  }

  /** The level whose title equals the text exactly; any other name (a lower-case "gold" too) counts as Bronze. */
  static fromValue(text: string | null | undefined): VLMLevelTypeEntity {
    return VLMLevelTypeEntity.values.find((level) => level.title === text) ?? VLMLevelTypeEntity.bronze;
  }

  toString(): string {
    return `VLMLevelTypeEntity.${this.name}`;
  }
}
