/** How a cashback is counted: a rate in percent ("percent" at the service) or a fixed amount of points ("absolute"). */
export class CashbackType {
  static readonly percents = new CashbackType("percents");
  static readonly points = new CashbackType("points");
  static readonly values: readonly CashbackType[] = [CashbackType.percents, CashbackType.points];

  private constructor(readonly name: string) {}

  /** The member whose name equals the text exactly; any other text fails with "No element". */
  static fromString(text: string): CashbackType {
    const type = CashbackType.values.find((member) => member.name === text);
    if (!type) throw new RangeError("No element");
    return type;
  }

  toString(): string {
    return `CashbackType.${this.name}`;
  }
}
