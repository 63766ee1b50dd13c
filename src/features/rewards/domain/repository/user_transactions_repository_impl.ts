import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import type { VLMTransactionEntity } from "../../data/entity/vlm_transaction_entity";
import type { VLMTransactionFilterEntity } from "../../data/entity/vlm_transaction_filter_entity";
import type { UserTransactionRepository } from "../../data/repository/user_transaction_repository";
import type { RemoteUserTransactionDataSouce } from "../data_sources/remote_user_transaction_data_source";
import { TransactionRequestDTO } from "../dto/transaction_request_dto";
import { TransactionRequestFilterDTO } from "../dto/transaction_request_filter_dto";
import { UserTransactionMapper } from "../mappers/user_transaction_mapper";

/** Below this many transactions a page is taken as the last (the page asks for 100). */
const LAST_PAGE_BELOW = 50;

/**
 * Pages of wallet transactions. One more-pages flag serves every filter: a
 * first page (offset 0) sets it, a short page clears it, and while it is clear
 * a later page is empty without asking. A first page starts a new list: a
 * reply asked for before it (the wallet drops such replies) leaves the flag
 * alone, so a short page of the old filter cannot end the new filter's list.
 */
export class UserTransactionsRepositoryImpl implements UserTransactionRepository {
  private hasMorePages = true;
  private listGeneration = 0;

  constructor(private readonly remote: RemoteUserTransactionDataSouce) {}

  async fetchTransactions(
    pair: AccessWithGuestModeConfigurator,
    deviceId: string | undefined,
    filter: VLMTransactionFilterEntity,
    offset: number,
  ): Promise<VLMTransactionEntity[]> {
    if (offset === 0) {
      this.hasMorePages = true;
      this.listGeneration++;
    }
    if (!this.hasMorePages) return [];
    const generation = this.listGeneration;
    const requestFilter = TransactionRequestFilterDTO.values.find((member) => member.name === filter.name)!;
    const page = await this.remote.fetch(pair, new TransactionRequestDTO({ filter: requestFilter, deviceUuid: deviceId, offset }));
    // Counted before incomplete transactions are dropped.
    if (page.length < LAST_PAGE_BELOW && generation === this.listGeneration) this.hasMorePages = false;
    return page.flatMap((dto) => UserTransactionMapper.toEntity(dto) ?? []);
  }
}
