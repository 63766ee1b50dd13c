/**
 * The text form of any thrown value. Conversion for display must never fail, and
 * `String()` itself throws for objects without a usable `toString` (for example
 * `Object.create(null)`), so those fall back to the object tag.
 */
export function errorText(value: unknown): string {
  try {
    return String(value);
  } catch {
    try {
      return Object.prototype.toString.call(value);
    } catch {
      // A revoked proxy refuses even the object tag.
      return `[${typeof value}]`;
    }
  }
}
