/*
 * Keeps the base class's amount rules unchanged and adds the provider.
 */
import { WithdrawCredentialType } from "./withdraw_credential_type";
import { WithdrawEntity, type WithdrawEntityFields } from "./withdraw_entity";

/** A PayPal transfer. */
export class TransferWithdraw extends WithdrawEntity {
  readonly provider: string;

  constructor(fields: Omit<WithdrawEntityFields, "credentialType"> & { provider: string }) {
    // The credential type follows the spread, so it wins over one carried in by a wider object.
    super({ ...fields, credentialType: WithdrawCredentialType.transfer });
    this.provider = fields.provider;
    Object.freeze(this);
  }
}
