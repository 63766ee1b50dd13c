/*
 * Contract for reading a user's transactions a page at a time under a filter, with the service
 * token used to look it up.
 */
import { serviceToken } from "@/di/service_token";
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import type { VLMTransactionEntity } from "../entity/vlm_transaction_entity";
import type { VLMTransactionFilterEntity } from "../entity/vlm_transaction_filter_entity";

export interface UserTransactionRepository {
  /**
   * `deviceId` may be undefined, but must still be passed explicitly.
   */
  fetchTransactions(
    pair: AccessWithGuestModeConfigurator,
    deviceId: string | undefined,
    filter: VLMTransactionFilterEntity,
    offset: number,
  ): Promise<VLMTransactionEntity[]>;
}

export const UserTransactionRepositoryToken = serviceToken<UserTransactionRepository>("UserTransactionRepository");
