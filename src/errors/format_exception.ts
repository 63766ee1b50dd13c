/** A text that should hold a value of some form (a whole number) does not. */
export class FormatException extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(message);
    this.name = "FormatException";
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}
