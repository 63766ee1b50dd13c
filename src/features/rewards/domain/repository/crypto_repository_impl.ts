/*
 * Prices and orders crypto withdrawals. The details join a cached token record with the rate and
 * fee of the remote service, and the resulting entity comes back in the purchase, where its
 * credential type decides which field carries the credential. The class keeps nothing between
 * calls.
 */
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import type { CryptoWithdraw } from "../../data/entity/crypto_withdraw";
import { WithdrawCredentialType } from "../../data/entity/withdraw_credential_type";
import type { CryptoRepository } from "../../data/repository/crypto_repository";
import type { CacheCryptoDataSource } from "../data_sources/cache_crypto_data_source";
import type { RemoteCryptoDataSource } from "../data_sources/remote_crypto_data_source";
import { CryptoMapper } from "../mappers/crypto_mapper";

export class CryptoRepositoryImpl implements CryptoRepository {
  constructor(
    private readonly cache: CacheCryptoDataSource,
    private readonly remote: RemoteCryptoDataSource,
  ) {}

  /** The built-in record (an unknown code fails before any request) with the service's rate and fee. */
  async fetchDetails(tokenCode: string, pair: AccessWithGuestModeConfigurator): Promise<CryptoWithdraw> {
    const record = this.cache.fetch(tokenCode);
    // A failed rate request rejects the whole call, so no entity is returned with a missing rate.
    const rate = await this.remote.fetchExchangeRate(pair, tokenCode);
    return CryptoMapper.toEntity(record.copy(rate.pointToCryptoRate, rate.additionalFee));
  }

  /** The credential is the Binance Pay ID or the MEXC wallet address, as the entity's type says. */
  async makePurchase(
    pair: AccessWithGuestModeConfigurator,
    credential: string,
    accountEmail: string,
    entity: CryptoWithdraw,
    points: number,
    idempotencyKey: string,
  ): Promise<void> {
    // One credential fills one field: for a binance entity binancePayId is set and walletAddress
    // stays undefined, for a mexc entity the reverse.
    await this.remote.makePurchase(pair, {
      binancePayId: entity.credentialType === WithdrawCredentialType.binance ? credential : undefined,
      accountEmail,
      tokenCode: entity.tokenCode,
      points,
      walletAddress: entity.credentialType === WithdrawCredentialType.mexc ? credential : undefined,
      idempotencyKey,
    });
  }
}
