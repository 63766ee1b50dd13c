/*
 * Carries the wallet balance between JSON and typed fields. `fromJson` reads the amounts through a
 * `JsonObjectReader`, and `toJson` writes them back under the same camel-case keys. A missing
 * amount is undefined in the object and null in the JSON, never 0.
 */
import { JsonObjectReader } from "@/utils/json_object_reader";

export interface BalanceResponseFields {
  approvedTokens?: number;
  expiresSoonTokens?: number;
  expiresSoonTransactionsCount?: number;
  pendingTokens?: number;
  pendingTransactionsCount?: number;
}

/** The wallet balance; every amount is optional and cut to an integer. */
export class BalanceResponse {
  readonly approvedTokens?: number;
  readonly expiresSoonTokens?: number;
  readonly expiresSoonTransactionsCount?: number;
  readonly pendingTokens?: number;
  readonly pendingTransactionsCount?: number;

  /**
   * Stores the amounts as given; cutting to an integer happens in `fromJson` alone, so a
   * `pendingTokens` of 2.7 passed here stays 2.7.
   */
  constructor(fields: BalanceResponseFields) {
    this.approvedTokens = fields.approvedTokens;
    this.expiresSoonTokens = fields.expiresSoonTokens;
    this.expiresSoonTransactionsCount = fields.expiresSoonTransactionsCount;
    this.pendingTokens = fields.pendingTokens;
    this.pendingTransactionsCount = fields.pendingTransactionsCount;
  }

  static fromJson(json: unknown): BalanceResponse {
    const reader = JsonObjectReader.of(json, "BalanceResponse");
    return new BalanceResponse({
      approvedTokens: reader.optionalTruncatedInt("approvedTokens"),
      expiresSoonTokens: reader.optionalTruncatedInt("expiresSoonTokens"),
      expiresSoonTransactionsCount: reader.optionalTruncatedInt("expiresSoonTransactionsCount"),
      pendingTokens: reader.optionalTruncatedInt("pendingTokens"),
      pendingTransactionsCount: reader.optionalTruncatedInt("pendingTransactionsCount"),
    });
  }

  toJson(): Record<keyof BalanceResponseFields, number | null> {
    // `??` replaces only null and undefined, so a real balance of 0 is written as 0 and not as
    // null.
    return {
      approvedTokens: this.approvedTokens ?? null,
      expiresSoonTokens: this.expiresSoonTokens ?? null,
      expiresSoonTransactionsCount: this.expiresSoonTransactionsCount ?? null,
      pendingTokens: this.pendingTokens ?? null,
      pendingTransactionsCount: this.pendingTransactionsCount ?? null,
    };
  }
}
