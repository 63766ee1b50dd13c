/** The point's "et": the vendor's built-in kinds go as "default", all else as "custom". */
export class TessarinAnalyticsEventType {
  static readonly def = new TessarinAnalyticsEventType("def", "default");
  static readonly custom = new TessarinAnalyticsEventType("custom", "custom");

  /**
   * Matching is exact and case-sensitive: "pageview" gives def, while "PageView" gives custom.
   */
  private static readonly defaultNames = new Set(["button_click", "pageview", "identify", "link_click"]);

  /**
   * Private, so the two constants above are the only instances and can be compared by identity.
   */
  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  static forEventName(eventName: string): TessarinAnalyticsEventType {
    return TessarinAnalyticsEventType.defaultNames.has(eventName)
      ? TessarinAnalyticsEventType.def
      : TessarinAnalyticsEventType.custom;
  }

  toString(): string {
    return `TessarinAnalyticsEventType.${this.name}`;
  }
}
