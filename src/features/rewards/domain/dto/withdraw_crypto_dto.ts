import type { CryptoWithdrawAccountType } from "./crypto_withdraw_account_type";
import { WithdrawDTO, type WithdrawDTOFields } from "./withdraw_dto";

export interface WithdrawCryptoDTOFields extends WithdrawDTOFields {
  tokenCode: string;
  accountType: CryptoWithdrawAccountType;
}

/** A built-in crypto token target; its rate and fee come from the exchange-rate call. */
export class WithdrawCryptoDTO extends WithdrawDTO {
  readonly tokenCode: string;
  readonly accountType: CryptoWithdrawAccountType;

  constructor(fields: WithdrawCryptoDTOFields) {
    super(fields);
    this.tokenCode = fields.tokenCode;
    this.accountType = fields.accountType;
  }

  /** An equal record with the service's rate and fee. */
  copy(pointsExchange: number, extraFee: number | undefined): WithdrawCryptoDTO {
    return new WithdrawCryptoDTO({
      ...this.baseFields(),
      pointsExchange,
      extraFee,
      tokenCode: this.tokenCode,
      accountType: this.accountType,
    });
  }
}
