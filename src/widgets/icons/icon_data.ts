/** A glyph of an icon font, addressed by its code point. */
export class IconData {
  constructor(
    readonly codePoint: number,
    readonly fontFamily = "Velmora",
  ) {}

  toString(): string {
    return `IconData(U+${this.codePoint.toString(16).toUpperCase()})`;
  }
}
