/*
 * Loads a page of transactions by gathering the access pair and the device id from the
 * sensitive-info repository, then passing both with the filter and offset to the transaction
 * repository. Nothing is cached here, so the caller keeps the entries and derives the next offset
 * from them.
 */
import { getIt } from "@/di/service_locator";
import { serviceToken } from "@/di/service_token";
import { UserSensitiveInfoRepositoryToken } from "@/screens/share/app/data/repository/user_sensitive_info_repository";
import type { VLMTransactionEntity } from "../entity/vlm_transaction_entity";
import type { VLMTransactionFilterEntity } from "../entity/vlm_transaction_filter_entity";
import { UserTransactionRepositoryToken } from "../repository/user_transaction_repository";

/** The next page of the wallet under a filter; the offset is the number of entries held. */
export class FetchUserTransactions {
  async call(filter: VLMTransactionFilterEntity, offset: number): Promise<VLMTransactionEntity[]> {
    const sensitive = getIt.get(UserSensitiveInfoRepositoryToken);
    const pair = await sensitive.fetchAffiliatesAccessConfigurator();
    // Read after the pair, one at a time; either failure stops the call before any transactions
    // are asked for.
    const deviceId = await sensitive.fetchDeviceId();
    return getIt.get(UserTransactionRepositoryToken).fetchTransactions(pair, deviceId, filter, offset);
  }
}

export const FetchUserTransactionsToken = serviceToken<FetchUserTransactions>("FetchUserTransactions");
