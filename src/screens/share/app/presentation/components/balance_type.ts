/*
 * Maps a balance response to the amount and badge count shown for one of four views of it.
 */
import type { BalanceResponse } from "@/api/balance_response";

export enum BalanceType {
  approved = "approved",
  expiredSoon = "expiredSoon",
  pending = "pending",
  all = "all",
}

/** The amount and badge count a balance type shows; a missing value counts as 0. */
export function balanceFigures(balance: BalanceResponse | undefined, type: BalanceType): { amount: number; count: number } {
  const approved = balance?.approvedTokens ?? 0;
  const expiring = balance?.expiresSoonTokens ?? 0;
  const expiringCount = balance?.expiresSoonTransactionsCount ?? 0;
  const pending = balance?.pendingTokens ?? 0;
  const pendingCount = balance?.pendingTransactionsCount ?? 0;
  switch (type) {
    case BalanceType.approved:
      // A zero count means BalanceText draws no badge for this type.
      return { amount: approved, count: 0 };
    case BalanceType.expiredSoon:
      return { amount: expiring, count: expiringCount };
    case BalanceType.pending:
      return { amount: pending, count: pendingCount };
    case BalanceType.all:
      // The expiring amount is left out of the sum although its count is included: approved 100,
      // expiring 30 and pending 40 with counts 2 and 3 give amount 140 and count 5.
      return { amount: approved + pending, count: expiringCount + pendingCount };
  }
}
