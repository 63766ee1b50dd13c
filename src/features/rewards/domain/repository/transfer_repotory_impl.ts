/*
 * Serves the transfer details from the cache source, with no request. The method is async, so an
 * error thrown by the cache or the mapper arrives as a rejected promise.
 */
import type { TransferWithdraw } from "../../data/entity/transfer_withdraw";
import type { TransferRepository } from "../../data/repository/transfer_repository";
import type { CacheTransferDataSource } from "../data_sources/cache_transfer_data_source";
import { WithdrawTransactionMapper } from "../mappers/withdraw_transaction_mapper";

export class TransferRepotoryImpl implements TransferRepository {
  constructor(private readonly cache: CacheTransferDataSource) {}

  async fetchDetails(): Promise<TransferWithdraw> {
    return WithdrawTransactionMapper.toEntity(this.cache.fetch());
  }
}
