import { MERCHANTS } from "./merchants";
import { pick, seededRandom } from "./seeded_random";

/** A wallet transaction as the service sends it. */
export interface SampleTransaction {
  id: string;
  eventDate: string;
  clickDate?: string;
  iconURL?: string;
  isCorrlation: boolean;
  points: number;
  status: "open" | "locked" | "closed" | "failed" | "canceled";
  providerPayID?: string;
  title: string;
  type: string;
  estimatedApprovalAt?: string;
  direction: "redeem" | "reward";
  pointsExpireAt?: string;
  expiresAt?: string;
  rejectionReason?: string;
  daysToExpireSoon?: number;
}

const STATUSES = ["closed", "open", "locked", "closed", "failed", "closed", "canceled"] as const;
const DAY = 86_400_000;
/** The sample wallet's "today": transactions are dated before it. */
export const WALLET_BASE_TIME = Date.UTC(2025, 2, 1, 12);
export const TRANSACTION_COUNT = 150;

/**
 * How many generated transactions the sample wallet holds: the setting
 * `VLM_SAMPLE_WALLET_TRANSACTIONS` (a whole number from 1, for the browser benchmark's long
 * wallet), else `TRANSACTION_COUNT`, which the journeys' figures are written for.
 */
export function sampleWalletSize(setting = process.env.VLM_SAMPLE_WALLET_TRANSACTIONS): number {
  if (setting === undefined || setting === "") return TRANSACTION_COUNT;
  const count = Number(setting);
  if (!Number.isSafeInteger(count) || count < 1) throw new Error(`VLM_SAMPLE_WALLET_TRANSACTIONS must be a whole number from 1, not "${setting}"`);
  return count;
}

function buildTransactions(count: number): SampleTransaction[] {
  const random = seededRandom(150150);
  const list: SampleTransaction[] = [];
  for (let index = 0; index < count; index++) {
    const status = STATUSES[index % STATUSES.length];
    const redeem = index % 6 === 5;
    const merchant = MERCHANTS[index % MERCHANTS.length];
    const eventTime = WALLET_BASE_TIME - index * DAY * 0.8 - Math.floor(random() * 3_600_000);
    const transaction: SampleTransaction = {
      id: `tx-${String(index + 1).padStart(4, "0")}`,
      eventDate: new Date(eventTime).toISOString(),
      isCorrlation: index % 25 === 0,
      points: redeem ? 500 * (1 + (index % 5)) : 50 + Math.floor(random() * 2000),
      status,
      title: redeem ? pick(random, ["Gift card", "Charity donation", "PayPal transfer"]) : merchant.name,
      type: redeem ? "withdraw" : pick(random, ["cashback", "cashback", "bonus", "referral"]),
      direction: redeem ? "redeem" : "reward",
    };
    if (!redeem) {
      transaction.iconURL = merchant.iconURL;
      transaction.clickDate = new Date(eventTime - 2 * 3_600_000).toISOString();
    } else {
      transaction.providerPayID = `pay-${100000 + index}`;
    }
    if (status === "open" || status === "locked") {
      transaction.estimatedApprovalAt = new Date(eventTime + 60 * DAY).toISOString();
    }
    if (status === "closed" && !redeem) {
      const expires = new Date(eventTime + 365 * DAY).toISOString();
      transaction.expiresAt = expires;
      transaction.pointsExpireAt = expires;
      // The oldest confirmed points run out soon.
      if (index >= 100) transaction.daysToExpireSoon = 1 + (index % 30);
    }
    if (status === "failed") transaction.rejectionReason = "The purchase was returned.";
    if (status === "canceled") transaction.rejectionReason = "The order was canceled by the shop.";
    list.push(transaction);
  }
  return list;
}

/**
 * Two failed purchases on 1 March of two years, which leave the balance as it is: the wallet
 * must file them under two days, one on the first page of "confirmed" and one on the second.
 */
export const SAME_DAY_TRANSACTIONS: readonly SampleTransaction[] = [
  {
    id: "tx-2025-03-01",
    eventDate: "2025-03-01T09:00:00.000Z",
    clickDate: "2025-03-01T08:30:00.000Z",
    iconURL: MERCHANTS[1]!.iconURL,
    isCorrlation: false,
    points: 320,
    status: "failed",
    title: MERCHANTS[1]!.name,
    type: "cashback",
    direction: "reward",
    rejectionReason: "The purchase was returned.",
  },
  {
    id: "tx-2024-03-01",
    eventDate: "2024-03-01T12:00:00.000Z",
    clickDate: "2024-03-01T11:15:00.000Z",
    iconURL: MERCHANTS[2]!.iconURL,
    isCorrlation: false,
    points: 450,
    status: "failed",
    title: MERCHANTS[2]!.name,
    type: "cashback",
    direction: "reward",
  },
];

function sampleWallet(count: number): SampleTransaction[] {
  const [newest, ...rest] = buildTransactions(count);
  // Newest first, as the service lists them.
  return [newest!, SAME_DAY_TRANSACTIONS[0]!, ...rest, SAME_DAY_TRANSACTIONS[1]!];
}

export const TRANSACTIONS: SampleTransaction[] = sampleWallet(sampleWalletSize());

/** Which transactions each wallet filter ("status" query) lists. */
export function matchesWalletFilter(transaction: SampleTransaction, status: string): boolean {
  switch (status) {
    case "under-approval":
      return transaction.status === "open" || transaction.status === "locked";
    case "confirmed":
      return transaction.status === "closed" || transaction.status === "failed" || transaction.status === "canceled";
    case "expiring-soon":
      return transaction.daysToExpireSoon !== undefined;
    default:
      return false;
  }
}

/** The balance a list of transactions adds up to. */
export function balanceOf(transactions: readonly SampleTransaction[]) {
  const sum = (items: SampleTransaction[]) => items.reduce((total, item) => total + item.points, 0);
  const rewards = transactions.filter((t) => t.direction === "reward");
  const spent = transactions.filter((t) => t.direction === "redeem" && (t.status === "closed" || t.status === "open" || t.status === "locked"));
  const pending = rewards.filter((t) => t.status === "open" || t.status === "locked");
  const expiring = rewards.filter((t) => t.daysToExpireSoon !== undefined);
  return {
    approvedTokens: Math.max(0, sum(rewards.filter((t) => t.status === "closed")) - sum(spent)),
    expiresSoonTokens: sum(expiring),
    expiresSoonTransactionsCount: expiring.length,
    pendingTokens: sum(pending),
    pendingTransactionsCount: pending.length,
  };
}
