/** The wallet filter as the transactions query sends it ("status"). */
export class TransactionRequestFilterDTO {
  static readonly confirmed = new TransactionRequestFilterDTO("confirmed", "confirmed");
  static readonly expiredSoon = new TransactionRequestFilterDTO("expiredSoon", "expiring-soon");
  static readonly underApproval = new TransactionRequestFilterDTO("underApproval", "under-approval");
  /**
   * Declared after the members because static fields initialize in order; placed first, the list
   * would hold undefined.
   */
  static readonly values: readonly TransactionRequestFilterDTO[] = [
    TransactionRequestFilterDTO.confirmed,
    TransactionRequestFilterDTO.expiredSoon,
    TransactionRequestFilterDTO.underApproval,
  ];

  /**
   * The name is used by toString, while the value is what TransactionRequestDTO.toMap sends:
   * expiredSoon goes out as "expiring-soon".
   */
  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  toString(): string {
    return `TransactionRequestFilterDTO.${this.name}`;
  }
}
