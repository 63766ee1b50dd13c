/** The wallet's filters, each with its label and the status text its query sends. */
export class VLMTransactionFilterEntity {
  static readonly confirmed = new VLMTransactionFilterEntity("confirmed", "Confirmed", "confirmed");
  static readonly underApproval = new VLMTransactionFilterEntity("underApproval", "Under approval", "under-approval");
  /**
   * The member name and the query text differ in wording here, "expiredSoon" against
   * "expiring-soon", so neither can be derived from the other.
   */
  static readonly expiredSoon = new VLMTransactionFilterEntity("expiredSoon", "Expiring soon", "expiring-soon");
  /**
   * Has to follow the members, because static fields are initialised from top to bottom.
   */
  static readonly values: readonly VLMTransactionFilterEntity[] = [
    VLMTransactionFilterEntity.confirmed,
    VLMTransactionFilterEntity.underApproval,
    VLMTransactionFilterEntity.expiredSoon,
  ];

  private constructor(
    readonly name: "confirmed" | "underApproval" | "expiredSoon",
    readonly label: string,
    readonly type: string,
  ) {}

  /** By status text, exactly. */
  static getByType(text: string | undefined | null): VLMTransactionFilterEntity | undefined {
    // Null, undefined and unknown texts match no member and give undefined.
    return VLMTransactionFilterEntity.values.find((member) => member.type === text);
  }

  /** By label, exactly. */
  static getByName(text: string | undefined | null): VLMTransactionFilterEntity | undefined {
    // Searches `label`, not `name`: "Under approval" is found, "underApproval" is not.
    return VLMTransactionFilterEntity.values.find((member) => member.label === text);
  }

  toString(): string {
    return `VLMTransactionFilterEntity.${this.name}`;
  }
}
