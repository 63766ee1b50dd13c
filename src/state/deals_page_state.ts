/** The tabs of the deals screen, in their order; each tab's key is its name. */
export class DealsPageState {
  static readonly offers = new DealsPageState("offers", 0);
  static readonly deals = new DealsPageState("deals", 1);

  static readonly values: readonly DealsPageState[] = [DealsPageState.offers, DealsPageState.deals];

  private constructor(
    readonly name: string,
    readonly tabIndex: number,
  ) {}

  /** The tab named exactly so (the "tab" of a link), or undefined. */
  static fromString(text: string | null | undefined): DealsPageState | undefined {
    return DealsPageState.values.find((tab) => tab.name === text);
  }

  /** The tab at the index; any other index gives the first tab. */
  static fromTabIndex(index: number): DealsPageState {
    return DealsPageState.values.find((tab) => tab.tabIndex === index) ?? DealsPageState.offers;
  }

  toString(): string {
    return `DealsPageState.${this.name}`;
  }
}
