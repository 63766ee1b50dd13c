/*
 * Holds one wallet transaction as a frozen record built from a single fields object. Dates stay
 * `Date` objects, and the two text getters format them on each read through the same converter, so
 * nothing formatted is stored.
 */
import { DateToStringConverter } from "@/utils/date_to_string_converter";
import type { VLMTransactionBalanceEntity } from "./vlm_transaction_balance_entity";
import type { VLMTransactionStatusType } from "./vlm_transaction_status_type";

export interface VLMTransactionEntityFields {
  /** Empty when the service sent none. */
  iconURL: string;
  title: string;
  eventDate: Date;
  id: string;
  balance: VLMTransactionBalanceEntity;
  status: VLMTransactionStatusType;
  /** When the points expire. */
  expiresAt?: Date;
  /** Until when the points are under approval. */
  estimatedApprovalAt?: Date;
  rejectionReason?: string;
  /** When the user visited the merchant. */
  clickDate?: Date;
  daysToExpireSoon?: number;
}

/** One wallet transaction; two are the same when their ids are. */
export class VLMTransactionEntity {
  readonly iconURL: string;
  readonly title: string;
  readonly eventDate: Date;
  readonly id: string;
  readonly balance: VLMTransactionBalanceEntity;
  readonly status: VLMTransactionStatusType;
  readonly expiresAt?: Date;
  readonly estimatedApprovalAt?: Date;
  readonly rejectionReason?: string;
  readonly clickDate?: Date;
  readonly daysToExpireSoon?: number;

  constructor(fields: VLMTransactionEntityFields) {
    this.iconURL = fields.iconURL;
    this.title = fields.title;
    this.eventDate = fields.eventDate;
    this.id = fields.id;
    this.balance = fields.balance;
    this.status = fields.status;
    this.expiresAt = fields.expiresAt;
    this.estimatedApprovalAt = fields.estimatedApprovalAt;
    this.rejectionReason = fields.rejectionReason;
    this.clickDate = fields.clickDate;
    this.daysToExpireSoon = fields.daysToExpireSoon;
    // Must stay last, as a later assignment would throw. The freeze is shallow: the dates are the
    // caller's own objects, and their setters still work.
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    // Two copies of a transaction with different statuses are still equal, so this cannot be used
    // to detect a change.
    return other instanceof VLMTransactionEntity && other.id === this.id;
  }

  get dateDescription(): string {
    return DateToStringConverter.formatToYMD(this.eventDate);
  }

  get visitDate(): string | undefined {
    // Undefined without a click date; otherwise the same format as `dateDescription`.
    return this.clickDate && DateToStringConverter.formatToYMD(this.clickDate);
  }
}
