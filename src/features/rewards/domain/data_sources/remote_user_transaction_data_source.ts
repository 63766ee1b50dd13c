/*
 * Hands a transaction query to AffiliatesApi and returns its promise as it is, so results and
 * failures reach the caller unchanged.
 */
import { serviceToken } from "@/di/service_token";
import type { AffiliatesApi } from "@/api/affiliates_api";
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import type { TransactionDTO } from "../dto/transaction_dto";
import type { TransactionRequestDTO } from "../dto/transaction_request_dto";

export interface RemoteUserTransactionDataSouce {
  fetch(pair: AccessWithGuestModeConfigurator, request: TransactionRequestDTO): Promise<TransactionDTO[]>;
}

export class RemoteUserTransactionDataSourceImpl implements RemoteUserTransactionDataSouce {
  constructor(private readonly api: AffiliatesApi) {}

  fetch(pair: AccessWithGuestModeConfigurator, request: TransactionRequestDTO): Promise<TransactionDTO[]> {
    // The request is not checked or altered here, so whatever the caller puts in it is what the
    // API gets.
    return this.api.fetchTransactions(pair, request);
  }
}

export const RemoteUserTransactionDataSouceToken = serviceToken<RemoteUserTransactionDataSouce>("RemoteUserTransactionDataSouce");
