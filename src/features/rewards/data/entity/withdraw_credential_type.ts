/** Which credential an order needs from the user, with the order key it travels under. */
export class WithdrawCredentialType {
  /** The address the gift card or the donation is sent to. */
  static readonly email = new WithdrawCredentialType("email", "email");
  /** A Binance Pay ID. */
  static readonly binance = new WithdrawCredentialType("binance", "binancePayID");
  /** The e-mail address of the PayPal account. */
  static readonly transfer = new WithdrawCredentialType("transfer", "providerEmail");
  /** A wallet address on the MEXC exchange. */
  static readonly mexc = new WithdrawCredentialType("mexc", "walletAddress");
  static readonly values: readonly WithdrawCredentialType[] = [
    WithdrawCredentialType.email,
    WithdrawCredentialType.binance,
    WithdrawCredentialType.transfer,
    WithdrawCredentialType.mexc,
  ];

  private constructor(
    readonly name: string,
    readonly orderKey: string,
  ) {}

  toString(): string {
    return `WithdrawCredentialType.${this.name}`;
  }
}
