/*
 * Turns a transaction into what its cell shows: a status text, an optional note and a colour. No
 * result is stored; the getters work from the transaction when read, and expiry also from the
 * clock, so the same transaction can turn expired between two reads. Text and colour weigh expiry
 * differently: days left come first in the text, the expiry itself first in the colour. A React
 * context hands the provider to the parts of a cell.
 */
import { createContext, useContext } from "react";
import type { VLMTransactionEntity } from "../../data/entity/vlm_transaction_entity";
import { VLMTransactionStatusType } from "../../data/entity/vlm_transaction_status_type";
import { transactionNoteDate } from "./transaction_date_formats";

/** The colours of a transaction's status line. */
export const TransactionStatusColors = Object.freeze({
  red: "#D65846",
  yellow: "#EBC545",
  green: "#65C879",
  grey: "#7B8794",
});

/** The texts one transaction shows: its status, whether its points ran out, and the note under its details. */
export class TransactionInfoProvider {
  /**
   * The clock is a function, not a date, so it is asked again on each expiry check and a test can
   * fix it.
   */
  constructor(
    readonly transaction: VLMTransactionEntity,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The points have an expiry date and it has come. */
  get isExpired(): boolean {
    const { expiresAt } = this.transaction;
    return expiresAt !== undefined && this.now().getTime() >= expiresAt.getTime();
  }

  get status(): string {
    const { status, daysToExpireSoon } = this.transaction;
    switch (status) {
      case VLMTransactionStatusType.open:
        return "Under approval";
      case VLMTransactionStatusType.locked:
      case VLMTransactionStatusType.closed:
        // Tested against undefined, so 0 days left still counts as expiring soon. Expiry is looked
        // at only when no day count is set.
        if (daysToExpireSoon !== undefined) return "Confirmed | Expiring soon";
        return this.isExpired ? "Expired" : "Confirmed";
      case VLMTransactionStatusType.failed:
        return "Failed";
      default:
        return "Cancelled";
    }
  }

  get note(): string | undefined {
    const { status, estimatedApprovalAt, expiresAt, daysToExpireSoon, rejectionReason } = this.transaction;
    switch (status) {
      case VLMTransactionStatusType.open:
        return estimatedApprovalAt ? `Your points are confirmed and are under approval until ${transactionNoteDate(estimatedApprovalAt)}` : undefined;
      case VLMTransactionStatusType.locked:
      case VLMTransactionStatusType.closed:
        // The sentence needs both values, so a day count without an expiry date gives no note
        // although the status says "Expiring soon".
        if (expiresAt === undefined || daysToExpireSoon === undefined) return undefined;
        return `Points expire in ${daysToExpireSoon} days. Expiration date ${transactionNoteDate(expiresAt)}`;
      case VLMTransactionStatusType.failed:
        // An empty reason counts as none, so the text never ends in a bare "More details:".
        return rejectionReason
          ? `We could not confirm the transaction. More details: ${rejectionReason}`
          : "We could not confirm the transaction.";
      default:
        return undefined;
    }
  }

  /** The colour of the status line; an expiry that has come wins over everything. */
  get color(): string {
    const { status, estimatedApprovalAt } = this.transaction;
    if (this.isExpired) return TransactionStatusColors.red;
    if (status === VLMTransactionStatusType.open && estimatedApprovalAt) return TransactionStatusColors.yellow;
    if (status === VLMTransactionStatusType.closed) return TransactionStatusColors.green;
    // Open gets here only without an approval date, and locked only before its expiry; failed and
    // canceled fall through to red.
    if (status === VLMTransactionStatusType.open || status === VLMTransactionStatusType.locked) return TransactionStatusColors.grey;
    return TransactionStatusColors.red;
  }
}

/** Offered by each cell to its parts. */
export const TransactionInfoProviderContext = createContext<TransactionInfoProvider | null>(null);

export function useTransactionInfoProvider(): TransactionInfoProvider {
  const provider = useContext(TransactionInfoProviderContext);
  // The context defaults to null, so use outside a provider fails here with a clear message.
  if (!provider) throw new Error("useTransactionInfoProvider was called outside a transaction cell");
  return provider;
}
