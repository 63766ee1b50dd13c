/*
 * Places a transfer order with one POST, whose body is the DTO's JSON and whose token and key come
 * from orderAccess.
 */
import { serviceToken } from "@/di/service_token";
import type { ApiHandler } from "@/api/api_handler";
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import type { TransferPurchaseDTO } from "../dto/transfer_purchase_dto";
import { orderAccess } from "./order_request";

export interface RemoteWithdrawTransferDataSource {
  /**
   * The key is an argument of its own because it is not part of the body; it travels as a request
   * option.
   */
  purchase(pair: AccessWithGuestModeConfigurator, order: TransferPurchaseDTO, idempotencyKey: string): Promise<void>;
}

export class RemoteWithdrawTransferDataSourceImpl implements RemoteWithdrawTransferDataSource {
  constructor(private readonly apiHandler: ApiHandler) {}

  async purchase(pair: AccessWithGuestModeConfigurator, order: TransferPurchaseDTO, idempotencyKey: string): Promise<void> {
    // The reply is ignored, so completing means just that the request did not fail.
    await this.apiHandler.sendRequest("POST", "v1/redeemoptions/transfer/order", {
      ...orderAccess(pair, idempotencyKey),
      body: order.toJson(),
    });
  }
}

export const RemoteWithdrawTransferDataSourceToken = serviceToken<RemoteWithdrawTransferDataSource>("RemoteWithdrawTransferDataSource");
