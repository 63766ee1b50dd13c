/** Whether a transaction spent points ("redeem") or earned them ("reward"). */
export class TransactionBalanceDirection {
  static readonly redeem = new TransactionBalanceDirection("redeem");
  static readonly reward = new TransactionBalanceDirection("reward");
  static readonly values: readonly TransactionBalanceDirection[] = [
    TransactionBalanceDirection.redeem,
    TransactionBalanceDirection.reward,
  ];

  private constructor(readonly name: string) {}

  /** Any other text fails: a direction the app does not know cannot be shown as a balance. */
  static fromJson(text: string): TransactionBalanceDirection {
    const member = TransactionBalanceDirection.values.find((direction) => direction.name === text);
    if (!member) throw new TypeError(`TransactionBalanceDirection: unknown direction "${text}"`);
    return member;
  }

  toString(): string {
    return `TransactionBalanceDirection.${this.name}`;
  }
}
