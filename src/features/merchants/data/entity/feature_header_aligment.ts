/** Where a featured card's header sits over its image; the service's "objectPosition" names it. */
export class FeatureHeaderAligment {
  static readonly top = new FeatureHeaderAligment("top");
  static readonly bottom = new FeatureHeaderAligment("bottom");
  static readonly center = new FeatureHeaderAligment("center");
  static readonly values: readonly FeatureHeaderAligment[] = [
    FeatureHeaderAligment.top,
    FeatureHeaderAligment.bottom,
    FeatureHeaderAligment.center,
  ];

  private constructor(readonly name: string) {}

  /** Matched exactly: "Top" is no alignment. */
  static fromPosition(text: string | undefined): FeatureHeaderAligment | undefined {
    return FeatureHeaderAligment.values.find((member) => member.name === text);
  }

  toString(): string {
    return `FeatureHeaderAligment.${this.name}`;
  }
}
