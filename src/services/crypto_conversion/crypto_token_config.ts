/** One withdrawable crypto token. */
export class CryptoTokenConfig {
  constructor(
    /** The lower-case code: a withdraw item's identifier, the rate query's "to", the order's "currency". */
    readonly code: string,
    /** The upper-case ticker shown to the user. */
    readonly ticker: string,
    /** The asset path of the token's image. */
    readonly icon: string,
  ) {
    Object.freeze(this);
  }
}
