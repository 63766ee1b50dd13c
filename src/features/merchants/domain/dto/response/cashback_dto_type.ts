/** How a merchant's cashback is counted: a percentage of the purchase or a fixed number of points. */
export class CashbackDTOType {
  static readonly percents = new CashbackDTOType("percents");
  static readonly points = new CashbackDTOType("points");
  static readonly values: readonly CashbackDTOType[] = [CashbackDTOType.percents, CashbackDTOType.points];

  private constructor(readonly name: string) {}

  /** The service's "valType": "percent" or "absolute"; any other text is no type. */
  static fromValueType(text: string): CashbackDTOType | undefined {
    if (text === "percent") return CashbackDTOType.percents;
    if (text === "absolute") return CashbackDTOType.points;
    return undefined;
  }

  toString(): string {
    return `CashbackDTOType.${this.name}`;
  }
}
