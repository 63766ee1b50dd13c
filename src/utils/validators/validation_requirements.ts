/** The password requirements, in the order the set-up screen lists them. */
export class ValidationRequirements {
  /**
   * Only ASCII a to z counts, so "ä" does not meet this.
   */
  static readonly regular = new ValidationRequirements("regular", "Minimum 1 lowercase letter", (p) => /[a-z]/.test(p));
  static readonly capital = new ValidationRequirements("capital", "Minimum 1 capital letter", (p) => /[A-Z]/.test(p));
  static readonly numbers = new ValidationRequirements("numbers", "Minimum 1 number", (p) => /[0-9]/.test(p));
  // Printable ASCII punctuation (0x21-0x7E, not a letter or digit), the backslash excepted.
  static readonly specialChar = new ValidationRequirements("specialChar", "Minimum 1 special character", (p) =>
    /[!-/:-@[\]-`{-~]/.test(p),
  );
  /**
   * Counts UTF-16 code units, so an emoji outside the basic plane counts as two.
   */
  static readonly length = new ValidationRequirements("length", "Minimum 8 characters", (p) => p.length >= 8);

  /**
   * Must stay below the constants: static fields initialise from top to bottom, so an earlier list
   * would hold undefined. The order decides which error PasswordValidationManager shows first.
   */
  static readonly values: readonly ValidationRequirements[] = [
    ValidationRequirements.regular,
    ValidationRequirements.capital,
    ValidationRequirements.numbers,
    ValidationRequirements.specialChar,
    ValidationRequirements.length,
  ];

  /**
   * Private, so the static constants are the only instances and can serve as Map keys by identity.
   */
  private constructor(
    readonly name: string,
    private readonly shortText: string,
    readonly isMetBy: (password: string) => boolean,
  ) {}

  toShortString(): string {
    return this.shortText;
  }

  toString(): string {
    return `ValidationRequirements.${this.name}`;
  }
}
