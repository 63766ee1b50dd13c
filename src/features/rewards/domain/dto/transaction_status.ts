/** The state of a wallet transaction, by the service's "status" text. */
export class TransactionStatus {
  static readonly open = new TransactionStatus("open");
  static readonly locked = new TransactionStatus("locked");
  static readonly closed = new TransactionStatus("closed");
  static readonly failed = new TransactionStatus("failed");
  static readonly canceled = new TransactionStatus("canceled");
  static readonly values: readonly TransactionStatus[] = [
    TransactionStatus.open,
    TransactionStatus.locked,
    TransactionStatus.closed,
    TransactionStatus.failed,
    TransactionStatus.canceled,
  ];

  private constructor(readonly name: string) {}

  /** A status the app does not know yet reads as open. */
  static fromJson(text: string): TransactionStatus {
    return TransactionStatus.values.find((status) => status.name === text) ?? TransactionStatus.open;
  }

  toString(): string {
    return `TransactionStatus.${this.name}`;
  }
}
