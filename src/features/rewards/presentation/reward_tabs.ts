/** The two tabs of the reward screen, in their order, with the text the route writes ("tab"). */
export class RewardTabs {
  static readonly wallet = new RewardTabs("wallet", 0);
  static readonly withdraw = new RewardTabs("withdraw", 1);
  static readonly values: readonly RewardTabs[] = [RewardTabs.wallet, RewardTabs.withdraw];

  private constructor(
    readonly name: "wallet" | "withdraw",
    readonly index: number,
  ) {}

  /** The tab whose text is exactly the given one ("Wallet" is none). */
  static fromName(text: string | undefined | null): RewardTabs | undefined {
    return RewardTabs.values.find((tab) => tab.name === text);
  }

  toString(): string {
    return `RewardTabs.${this.name}`;
  }
}
