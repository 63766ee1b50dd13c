/** The affiliate network that pays a merchant's commission. */
export class DealMerchantNetworkType {
  static readonly cj = new DealMerchantNetworkType("cj");
  static readonly awin = new DealMerchantNetworkType("awin");
  static readonly flexoffers = new DealMerchantNetworkType("flexoffers");
  static readonly unkown = new DealMerchantNetworkType("unkown");
  static readonly values: readonly DealMerchantNetworkType[] = [
    DealMerchantNetworkType.cj,
    DealMerchantNetworkType.awin,
    DealMerchantNetworkType.flexoffers,
    DealMerchantNetworkType.unkown,
  ];

  private constructor(readonly name: string) {}

  /** Matched by member name; a network nobody knows is `unkown`, not a failure. */
  static fromString(text: string): DealMerchantNetworkType {
    return DealMerchantNetworkType.values.slice(0, 3).find((member) => member.name === text) ?? DealMerchantNetworkType.unkown;
  }

  toString(): string {
    return `DealMerchantNetworkType.${this.name}`;
  }
}
