/*
 * Contract for listing the transfer options without waiting and for placing a transfer order under
 * an access pair.
 */
import { serviceToken } from "@/di/service_token";
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import type { TransferEntity } from "../entity/transfer_entity";

/** The transfer options of the catalog, and the transfer order. */
export interface TransferWithdrawRepository {
  fetchItems(): readonly TransferEntity[];
  /**
   * Repeating an order whose outcome is unknown needs the same `idempotencyKey`, or it could be
   * placed twice.
   */
  purchase(
    pair: AccessWithGuestModeConfigurator,
    providerEmail: string,
    provider: string,
    points: number,
    idempotencyKey: string,
  ): Promise<void>;
}

export const TransferWithdrawRepositoryToken = serviceToken<TransferWithdrawRepository>("TransferWithdrawRepository");
