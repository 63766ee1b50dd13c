/** The tabs of the activity screen, in their order; each tab's key is its name. */
export class GamificationPageState {
  static readonly boosts = new GamificationPageState("boosts", 0);
  static readonly bonus = new GamificationPageState("bonus", 1);
  static readonly achievements = new GamificationPageState("achievements", 2);

  static readonly values: readonly GamificationPageState[] = [GamificationPageState.boosts, GamificationPageState.bonus, GamificationPageState.achievements];

  private constructor(
    readonly name: string,
    readonly tabIndex: number,
  ) {}

  /** The tab named exactly so (the "tab" of a link), or undefined. */
  static fromString(text: string | null | undefined): GamificationPageState | undefined {
    return GamificationPageState.values.find((tab) => tab.name === text);
  }

  /** The tab at the index; any other index gives the first tab. */
  static fromTabIndex(index: number): GamificationPageState {
    return GamificationPageState.values.find((tab) => tab.tabIndex === index) ?? GamificationPageState.boosts;
  }

  toString(): string {
    return `GamificationPageState.${this.name}`;
  }
}
