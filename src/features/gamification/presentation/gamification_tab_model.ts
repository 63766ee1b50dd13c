/** The tabs of the gamification screen, in their order. */
export class GamificationTabModel {
  static readonly boost = new GamificationTabModel("boost", "Boosts", 0);
  static readonly bonus = new GamificationTabModel("bonus", "Bonus", 1);
  static readonly achievement = new GamificationTabModel("achievement", "Achievements", 2);
  static readonly values: readonly GamificationTabModel[] = [GamificationTabModel.boost, GamificationTabModel.bonus, GamificationTabModel.achievement];

  private constructor(
    readonly name: string,
    readonly title: string,
    readonly tabIndex: number,
  ) {}

  /** The tab whose title is exactly the text ("Boosts", not "boosts"), or none. */
  static fromTitle(text: string | null | undefined): GamificationTabModel | undefined {
    return GamificationTabModel.values.find((tab) => tab.title === text);
  }

  toString(): string {
    return `GamificationTabModel.${this.name}`;
  }
}
