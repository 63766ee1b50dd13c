/*
 * Lists the transfer options and orders a transfer. The options are a constant list that needs no
 * request, while a purchase goes to the remote source.
 */
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import type { TransferEntity } from "../../data/entity/transfer_entity";
import type { TransferWithdrawRepository } from "../../data/repository/transfer_withdraw_repository";
import type { RemoteWithdrawTransferDataSource } from "../data_sources/remote_withdraw_transfer_data_source";
import { transferItems } from "../../data/entity/transfer_items";
import { TransferPurchaseDTO } from "../dto/transfer_purchase_dto";

export class TransferWithdrawRepositoryImpl implements TransferWithdrawRepository {
  constructor(private readonly remote: RemoteWithdrawTransferDataSource) {}

  fetchItems(): readonly TransferEntity[] {
    // Callers get the shared list itself and not a copy; readonly guards it at compile time.
    return transferItems;
  }

  async purchase(
    pair: AccessWithGuestModeConfigurator,
    providerEmail: string,
    provider: string,
    points: number,
    idempotencyKey: string,
  ): Promise<void> {
    // The idempotency key travels beside the DTO, not inside it.
    await this.remote.purchase(pair, new TransferPurchaseDTO(providerEmail, provider, points), idempotencyKey);
  }
}
