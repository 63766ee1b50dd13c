/** The account's user key, rebuilt on demand from this device's share and never stored. */
export class PukKey {
  constructor(
    /** The service's id of the user key ("key_id"). */
    readonly keyId: number | undefined,
    /** The 32-byte user key. */
    readonly key: Uint8Array,
  ) {}

  toString(): string {
    // Never show the key itself.
    return `PukKey(keyId: ${this.keyId ?? "absent"})`;
  }
}
