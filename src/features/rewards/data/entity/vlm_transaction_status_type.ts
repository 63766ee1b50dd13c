/**
 * A closed set of five statuses: the private constructor prevents others from being created
 * outside the class, so they can be compared by identity. `values` must stay below the members it
 * lists, since static fields are initialised in order.
 */
export class VLMTransactionStatusType {
  static readonly open = new VLMTransactionStatusType("open");
  static readonly locked = new VLMTransactionStatusType("locked");
  static readonly closed = new VLMTransactionStatusType("closed");
  static readonly failed = new VLMTransactionStatusType("failed");
  static readonly canceled = new VLMTransactionStatusType("canceled");
  static readonly values: readonly VLMTransactionStatusType[] = [
    VLMTransactionStatusType.open,
    VLMTransactionStatusType.locked,
    VLMTransactionStatusType.closed,
    VLMTransactionStatusType.failed,
    VLMTransactionStatusType.canceled,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `VLMTransactionStatusType.${this.name}`;
  }
}
