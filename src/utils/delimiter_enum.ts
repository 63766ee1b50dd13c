/** Thousands separators for number formatting. */
export class DelimiterEnum {
  static readonly space = new DelimiterEnum("space", " ");
  static readonly comma = new DelimiterEnum("comma", ",");
  static readonly nonBreakSpace = new DelimiterEnum("nonBreakSpace", "\u00A0");

  /**
   * Private, so code outside the class cannot create further instances and delimiters can be
   * compared by identity.
   */
  private constructor(
    readonly name: "space" | "comma" | "nonBreakSpace",
    readonly separator: string,
  ) {}

  toString(): string {
    return `DelimiterEnum.${this.name}`;
  }
}
