/*
 * Checks the status, note and colour of a transaction against a table of cases, then the day keys
 * and titles the wallet groups by. A fixed clock at midday on 15 June 2025 is passed in wherever
 * the current time matters, so neither expiry nor the year in a title depends on when the tests
 * run. A builder supplies a closed transaction and each case overrides the fields it is about. The
 * last test counts the date formats built while sixty dates are written.
 */
import { countDateTimeFormats } from "@/test_support/count_date_time_formats";
import { VLMTransactionBalanceEntity, VLMTransactionDirectionEntity } from "../../data/entity/vlm_transaction_balance_entity";
import { VLMTransactionEntity, type VLMTransactionEntityFields } from "../../data/entity/vlm_transaction_entity";
import { VLMTransactionStatusType } from "../../data/entity/vlm_transaction_status_type";
import { transactionDayKey, transactionDayTitle, transactionNoteDate } from "./transaction_date_formats";
import { TransactionInfoProvider, TransactionStatusColors } from "./transaction_info_provider";

const { open, locked, closed, failed, canceled } = VLMTransactionStatusType;
const { red, yellow, green, grey } = TransactionStatusColors;
/**
 * Months count from 0, so 5 is June: later falls five days after the clock and earlier five days
 * before it.
 */
const NOW = new Date(2025, 5, 15, 12);
const later = new Date(2025, 5, 20, 12);
const earlier = new Date(2025, 5, 10, 12);

/**
 * The overrides are spread last so they win over the defaults. No expiry or approval date is set
 * by default, so a case that names none can't be expired.
 */
const transaction = (fields: Partial<VLMTransactionEntityFields>) =>
  new VLMTransactionEntity({
    iconURL: "",
    title: "Shop",
    eventDate: new Date(2025, 2, 1, 12),
    id: "t1",
    balance: new VLMTransactionBalanceEntity(VLMTransactionDirectionEntity.positive, 1500),
    status: closed,
    ...fields,
  });

describe("TransactionInfoProvider", () => {
  // The columns are the case name, the overrides, then the expected status, note and colour. A
  // locked transaction that has both an expiry in the past and days left reads "Confirmed |
  // Expiring soon" in red, because the text looks at the days first and the colour at the expiry
  // first.
  it.each<[string, Partial<VLMTransactionEntityFields>, string, string | undefined, string]>([
    ["open, no approval date", { status: open }, "Under approval", undefined, grey],
    [
      "open with an approval date",
      { status: open, estimatedApprovalAt: later },
      "Under approval",
      "Your points are confirmed and are under approval until 6/20/2025",
      yellow,
    ],
    [
      "closed, expiring in 5 days",
      { status: closed, daysToExpireSoon: 5, expiresAt: later },
      "Confirmed | Expiring soon",
      "Points expire in 5 days. Expiration date 6/20/2025",
      green,
    ],
    ["closed, days left but no expiry date", { status: closed, daysToExpireSoon: 5 }, "Confirmed | Expiring soon", undefined, green],
    ["closed", { status: closed, expiresAt: later }, "Confirmed", undefined, green],
    ["locked, expired", { status: locked, expiresAt: earlier }, "Expired", undefined, red],
    [
      "locked, expired but still counting days",
      { status: locked, expiresAt: earlier, daysToExpireSoon: 2 },
      "Confirmed | Expiring soon",
      "Points expire in 2 days. Expiration date 6/10/2025",
      red,
    ],
    ["locked, not expired", { status: locked }, "Confirmed", undefined, grey],
    ["failed without a reason", { status: failed }, "Failed", "We could not confirm the transaction.", red],
    [
      "failed with a reason",
      { status: failed, rejectionReason: "Returned." },
      "Failed",
      "We could not confirm the transaction. More details: Returned.",
      red,
    ],
    ["canceled", { status: canceled, rejectionReason: "Shop canceled." }, "Cancelled", undefined, red],
  ])("%s", (_case, fields, status, note, color) => {
    const info = new TransactionInfoProvider(transaction(fields), () => NOW);
    expect([info.status, info.note, info.color]).toEqual([status, note, color]);
  });

  it("counts the expiry moment itself as expired", () => {
    expect(new TransactionInfoProvider(transaction({ expiresAt: NOW }), () => NOW).isExpired).toBe(true);
  });
});

describe("day groups", () => {
  it("keys 1 March of two years apart, and writes the year only outside the current one", () => {
    // One moment is a minute before midnight and the other a minute after it, so the keys must
    // come from the local date and not from the time.
    const thisYear = transactionDayKey(new Date(2025, 2, 1, 23, 59));
    const lastYear = transactionDayKey(new Date(2024, 2, 1, 0, 1));
    expect([thisYear, lastYear]).toEqual(["2025-03-01", "2024-03-01"]);
    expect(transactionDayTitle(thisYear, NOW)).toBe("March 1");
    expect(transactionDayTitle(lastYear, NOW)).toBe("March 1, 2024");
  });

  it("formats a long list's headers and notes with a format built once for each kind", () => {
    // Counting starts before the loop. Its 20 turns make 60 calls over three sets of options, so
    // one build for each gives 3 at most; a format cached by an earlier test needs no new build,
    // hence an upper bound.
    const formats = countDateTimeFormats();
    for (let day = 1; day <= 20; day++) {
      transactionDayTitle(`2025-03-${String(day).padStart(2, "0")}`, NOW);
      transactionDayTitle(`2024-03-${String(day).padStart(2, "0")}`, NOW);
      transactionNoteDate(new Date(2025, 2, day));
    }
    expect(formats.built).toBeLessThanOrEqual(3);
    expect([transactionDayTitle("2025-03-20", NOW), transactionNoteDate(new Date(2025, 2, 20))]).toEqual(["March 20", "3/20/2025"]);
  });
});
