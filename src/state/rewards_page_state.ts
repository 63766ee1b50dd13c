/** The tabs of the rewards screen, in their order. */
export class RewardsPageState {
  static readonly wallet = new RewardsPageState("wallet", 0);
  static readonly withdraw = new RewardsPageState("withdraw", 1);

  static readonly values: readonly RewardsPageState[] = [RewardsPageState.wallet, RewardsPageState.withdraw];

  private constructor(
    readonly name: string,
    readonly tabIndex: number,
  ) {}

  /** The tab named exactly so (the "tab" of links such as "reward?tab=withdraw"), or undefined. */
  static fromString(text: string): RewardsPageState | undefined {
    return RewardsPageState.values.find((tab) => tab.name === text);
  }

  /** The tab at the index; any other index gives the first tab. */
  static fromTabIndex(index: number): RewardsPageState {
    return RewardsPageState.values.find((tab) => tab.tabIndex === index) ?? RewardsPageState.wallet;
  }

  toString(): string {
    return `RewardsPageState.${this.name}`;
  }
}
