/** Makes a capital, a small letter and a special character present whatever the UUID holds. */
const SUFFIX = "Vq!";
/** The UUID text's length; its version digit "4" is the 15th character. */
const UUID_LENGTH = 36;
const VERSION_DIGIT_END = 15;

/**
 * A password for an account that has none of the user's own (a social
 * sign-up), so the recovery holder can still get its share. The UUID gives
 * small letters and at least its version digit; the suffix gives the rest
 * the password rules ask for. All ASCII, so its length is its UTF-8 size.
 */
export class UniquePasswordGenerator {
  /** What the account screens use: 31 bytes, under the 32-byte limit of a masked password. */
  static readonly accountPasswordLength = 31;

  constructor(
    readonly length: number = UniquePasswordGenerator.accountPasswordLength,
    private readonly randomUuid: () => string = () => crypto.randomUUID(),
  ) {
    const min = VERSION_DIGIT_END + SUFFIX.length;
    const max = UUID_LENGTH + SUFFIX.length;
    if (!Number.isInteger(length) || length < min || length > max) {
      throw new RangeError(`The password length must be an integer from ${min} to ${max}`);
    }
  }

  generate(): string {
    return this.randomUuid().slice(0, this.length - SUFFIX.length) + SUFFIX;
  }
}
