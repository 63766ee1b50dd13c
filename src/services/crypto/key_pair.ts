/**
 * A private and a public key as answered by the key-pair operations of
 * `CryptoService`. Either half may be absent; callers that need one check it.
 */
export class KeyPair {
  constructor(
    readonly privateKey?: Uint8Array,
    readonly publicKey?: Uint8Array,
  ) {}

  /** Builds a pair from a reply map; entries that are not byte strings count as absent. */
  static fromMap(reply: Readonly<Record<string, unknown>> | null | undefined): KeyPair {
    return new KeyPair(asBytes(reply?.privateKey), asBytes(reply?.publicKey));
  }

  toString(): string {
    // Never show key material, not even the public half.
    return `KeyPair(privateKey: ${this.privateKey ? "present" : "absent"}, publicKey: ${this.publicKey ? "present" : "absent"})`;
  }
}

function asBytes(value: unknown): Uint8Array | undefined {
  // Checked by tag rather than instanceof, so that arrays of another realm count too.
  return Object.prototype.toString.call(value) === "[object Uint8Array]" ? (value as Uint8Array) : undefined;
}
