/** The tabs of the earn screen, in their order; each tab's key is its name. */
export class EarnTabState {
  static readonly shopping = new EarnTabState("shopping", 0);
  static readonly surveys = new EarnTabState("surveys", 1);

  static readonly values: readonly EarnTabState[] = [EarnTabState.shopping, EarnTabState.surveys];

  private constructor(
    readonly name: string,
    readonly tabIndex: number,
  ) {}

  /** The tab named exactly so (the "tab" of a link), or undefined. */
  static fromString(text: string | null | undefined): EarnTabState | undefined {
    return EarnTabState.values.find((tab) => tab.name === text);
  }

  /** The tab at the index; any other index gives the first tab. */
  static fromTabIndex(index: number): EarnTabState {
    return EarnTabState.values.find((tab) => tab.tabIndex === index) ?? EarnTabState.shopping;
  }

  toString(): string {
    return `EarnTabState.${this.name}`;
  }
}
