import { CryptoWithdraw } from "../../data/entity/crypto_withdraw";
import { WithdrawCredentialType } from "../../data/entity/withdraw_credential_type";
import { CryptoWithdrawAccountType } from "../dto/crypto_withdraw_account_type";
import type { WithdrawCryptoDTO } from "../dto/withdraw_crypto_dto";
import { withdrawEntityFields } from "./withdraw_bounds";

export const CryptoMapper = {
  /** A MEXC token is paid to a wallet address, every other token through Binance Pay. */
  toEntity(dto: WithdrawCryptoDTO): CryptoWithdraw {
    const credentialType =
      dto.accountType === CryptoWithdrawAccountType.mexc ? WithdrawCredentialType.mexc : WithdrawCredentialType.binance;
    return new CryptoWithdraw({ ...withdrawEntityFields(dto), credentialType, tokenCode: dto.tokenCode });
  },
} as const;
