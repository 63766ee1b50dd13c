import { serviceToken } from "@/di/service_token";
import type { ApiHandler } from "@/api/api_handler";
import { encodePathSegment } from "@/api/path_segment";
import { FormatException } from "@/errors/format_exception";
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import { logger } from "@/utils/logger";
import { isStrictWholeNumber } from "@/utils/strict_whole_number";
import { RedeemPurchaseOrderResponseDto } from "../dto/redeem_purchase_order_response_dto";
import { WithdrawRedeemDTO } from "../dto/withdraw_redeem_dto";
import { orderAccess, readAccess } from "./order_request";

/** The server catalog a details fetch or an order names: "voucher" or "charity". */
export type RedeemKind = "voucher" | "charity";

export interface RedeemPurchase {
  /** The receive value: an amount of the product's currency. */
  amount: number;
  email: string;
  /** The provider's product id, decimal digits as text. */
  productId: string;
  providerAPI: string;
  kind: RedeemKind;
  idempotencyKey: string;
}

export interface RemoteRedeemDataSource {
  fetchDetails(pair: AccessWithGuestModeConfigurator, id: number, kind: RedeemKind): Promise<WithdrawRedeemDTO>;
  makePurchase(pair: AccessWithGuestModeConfigurator, purchase: RedeemPurchase): Promise<void>;
}

/**
 * The order body, written by hand: "productID" is an integer on the wire but
 * may lie beyond what a JavaScript number holds, so its digits go in unchanged.
 */
export function redeemOrderBody(purchase: Omit<RedeemPurchase, "kind" | "idempotencyKey">): string {
  const id = purchase.productId;
  if (!isStrictWholeNumber(id) || /^[+-]/.test(id)) throw new FormatException(`Not a product id: "${id}"`, id);
  // JSON writes no leading zeros: "007" is the product 7.
  const digits = id.replace(/^0+(?=\d)/, "");
  return `{"denominationCurrency":${JSON.stringify(purchase.amount)},"productID":${digits},"providerAPI":${JSON.stringify(purchase.providerAPI)},"email":${JSON.stringify(purchase.email)}}`;
}

export class RemoteRedeemDataSoucrceImpl implements RemoteRedeemDataSource {
  constructor(private readonly apiHandler: ApiHandler) {}

  async fetchDetails(pair: AccessWithGuestModeConfigurator, id: number, kind: RedeemKind): Promise<WithdrawRedeemDTO> {
    if (!Number.isSafeInteger(id)) throw new FormatException(`Not a catalog id: ${id}`, String(id));
    const path = `v1/redeemoptions/${kind}/product/${encodePathSegment(String(id))}`;
    const reply = await this.apiHandler.sendRequest("GET", path, readAccess(pair));
    return WithdrawRedeemDTO.fromJson(reply);
  }

  async makePurchase(pair: AccessWithGuestModeConfigurator, purchase: RedeemPurchase): Promise<void> {
    const body = new TextEncoder().encode(redeemOrderBody(purchase));
    const reply = await this.apiHandler.sendRequest("POST", `v1/redeemoptions/${purchase.kind}/order`, {
      ...orderAccess(pair, purchase.idempotencyKey),
      body,
    });
    if (!RedeemPurchaseOrderResponseDto.fromJson(reply).isComplete) {
      logger.warn("An accepted order's reply lacks its idempotentID or providerAPI; the order stands.");
    }
  }
}

export const RemoteRedeemDataSourceToken = serviceToken<RemoteRedeemDataSource>("RemoteRedeemDataSource");
