/** The body of a transfer order. */
export class TransferPurchaseDTO {
  constructor(
    readonly providerEmail: string,
    readonly provider: string,
    readonly points: number,
  ) {}

  /**
   * Values go out exactly as the constructor received them, with points as a number and not as
   * text.
   */
  toJson(): { points: number; provider: string; providerEmail: string } {
    return { points: this.points, provider: this.provider, providerEmail: this.providerEmail };
  }
}
