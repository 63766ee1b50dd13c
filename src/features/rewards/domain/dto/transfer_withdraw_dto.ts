/*
 * Adds the provider to the shared withdraw details, which the base constructor fills before
 * provider is set.
 */
import { WithdrawDTO, type WithdrawDTOFields } from "./withdraw_dto";

export interface TransferWithdrawDTOFields extends WithdrawDTOFields {
  provider: string;
}

/** A built-in transfer target (PayPal). */
export class TransferWithdrawDTO extends WithdrawDTO {
  readonly provider: string;

  constructor(fields: TransferWithdrawDTOFields) {
    super(fields);
    this.provider = fields.provider;
  }
}
