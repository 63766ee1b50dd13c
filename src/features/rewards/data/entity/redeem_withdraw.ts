import { WithdrawCredentialType } from "./withdraw_credential_type";
import { WithdrawEntity, type WithdrawEntityFields } from "./withdraw_entity";

export interface RedeemWithdrawFields extends Omit<WithdrawEntityFields, "credentialType"> {
  providerAPI: string;
  /** The catalog id. */
  id: number;
  /** The provider's product id, decimal digits kept as text. */
  productID: string;
}

/**
 * A target of the service's catalogs (a charity or a gift card), sent by e-mail. Its receive
 * value is also the amount the order sends.
 */
export abstract class RedeemWithdraw extends WithdrawEntity {
  readonly providerAPI: string;
  readonly id: number;
  readonly productID: string;

  protected constructor(fields: RedeemWithdrawFields) {
    super({ ...fields, credentialType: WithdrawCredentialType.email });
    this.providerAPI = fields.providerAPI;
    this.id = fields.id;
    this.productID = fields.productID;
  }
}
