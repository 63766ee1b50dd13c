import { JsonObjectReader, isJsonObject } from "@/utils/json_object_reader";

/**
 * The reply to an accepted gift-card or charity order. The order succeeded
 * once the service accepted it (2xx), so a reply without "idempotentID" or
 * "providerAPI" is read as such, not failed: a false failure invites a second order.
 */
export class RedeemPurchaseOrderResponseDto {
  constructor(
    readonly idempotentID: string | undefined,
    readonly providerAPI: string | undefined,
  ) {}

  static fromJson(json: unknown): RedeemPurchaseOrderResponseDto {
    if (!isJsonObject(json)) return new RedeemPurchaseOrderResponseDto(undefined, undefined);
    const reader = JsonObjectReader.of(json, "RedeemPurchaseOrderResponseDto");
    const text = (key: string) => {
      const value = reader.raw(key);
      return typeof value === "string" ? value : undefined;
    };
    return new RedeemPurchaseOrderResponseDto(text("idempotentID"), text("providerAPI"));
  }

  get isComplete(): boolean {
    return this.idempotentID !== undefined && this.providerAPI !== undefined;
  }
}
