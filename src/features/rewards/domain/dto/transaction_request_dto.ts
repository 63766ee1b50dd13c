/*
 * Builds the string query for one page of transactions from a filter, an offset and a fixed limit.
 */
import type { TransactionRequestFilterDTO } from "./transaction_request_filter_dto";

const PAGE_SIZE = 100;

/** The query of one page of wallet transactions. */
export class TransactionRequestDTO {
  readonly filter: TransactionRequestFilterDTO;
  readonly deviceUuid?: string;
  readonly limit = PAGE_SIZE;
  readonly offset: number;

  constructor(options: { filter: TransactionRequestFilterDTO; deviceUuid?: string; offset: number }) {
    this.filter = options.filter;
    this.deviceUuid = options.deviceUuid;
    this.offset = options.offset;
  }

  toMap(): Record<string, string> {
    const query: Record<string, string> = {
      offset: String(this.offset),
      limit: String(this.limit),
      status: this.filter.value,
    };
    // Left out rather than sent as the text "undefined"; an empty string is still sent, since only
    // undefined is skipped.
    if (this.deviceUuid !== undefined) query.device_uuid = this.deviceUuid;
    return query;
  }
}
