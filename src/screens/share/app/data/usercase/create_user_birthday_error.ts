/** Why a typed birthday was refused, and which of its parts are wrong. */
export class CreateUserBirthdayError extends Error {
  /**
   * Private, so instances come from the static factories below, which keep each kind tied to its
   * message and flags.
   */
  private constructor(
    /** The kind of refusal: "invalidMonth", "invalidDay", "invalidYear", "invalidDate" or "adultIssue". */
    readonly kind: string,
    readonly description: string,
    readonly day: boolean,
    readonly month: boolean,
    readonly year: boolean,
  ) {
    super(description);
    // Without this the name inherited from Error would be plain "Error".
    this.name = "CreateUserBirthdayError";
  }

  static invalidMonth(): CreateUserBirthdayError {
    return new CreateUserBirthdayError("invalidMonth", "Month should be between 1 and 12", false, true, false);
  }

  static invalidDay(): CreateUserBirthdayError {
    return new CreateUserBirthdayError("invalidDay", "Day should be between 1 and 31", true, false, false);
  }

  static invalidYear(): CreateUserBirthdayError {
    return new CreateUserBirthdayError("invalidYear", "Year must be at least 1900", false, false, true);
  }

  /**
   * All three flags are set because each part passed its own range check and only the combination
   * fails, as with 31 April.
   */
  static invalidDate(): CreateUserBirthdayError {
    return new CreateUserBirthdayError("invalidDate", "Date is invalid", true, true, true);
  }

  static adultIssue(): CreateUserBirthdayError {
    return new CreateUserBirthdayError("adultIssue", "You must be at least 18 years old", true, true, true);
  }

  /**
   * Gives the kind rather than the message, for example "CreateUserBirthdayError.invalidDay".
   */
  override toString(): string {
    return `CreateUserBirthdayError.${this.kind}`;
  }
}
