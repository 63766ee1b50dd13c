/** Where a crypto token is paid out. */
export class CryptoWithdrawAccountType {
  static readonly binance = new CryptoWithdrawAccountType("binance");
  static readonly mexc = new CryptoWithdrawAccountType("mexc");
  static readonly values: readonly CryptoWithdrawAccountType[] = [CryptoWithdrawAccountType.binance, CryptoWithdrawAccountType.mexc];

  /**
   * Private, so the two members above are the only instances made and CryptoMapper can tell them
   * apart with === instead of comparing names.
   */
  private constructor(readonly name: string) {}

  toString(): string {
    return `CryptoWithdrawAccountType.${this.name}`;
  }
}
