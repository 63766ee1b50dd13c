/*
 * Supplies the PayPal withdraw details as a fixed DTO, with no request and no lookup key.
 */
import { serviceToken } from "@/di/service_token";
import { TransferWithdrawDTO } from "../dto/transfer_withdraw_dto";

/** The built-in PayPal details. */
export interface CacheTransferDataSource {
  fetch(): TransferWithdrawDTO;
}

/**
 * The icon tag pair is part of the text and goes into the DTO unchanged.
 */
const PAYPAL_DESCRIPTION =
  "Exchange your Velmora <vlm_points_icon></vlm_points_icon> for a transfer to your PayPal account. Withdrawing cashback to PayPal offers speed, convenience, and security. It's an easy, fast way to access your earned rewards. PayPal lets you spend directly online or transfer it to your bank, giving you flexibility to use your money as you need.";

export class CacheTransferDataSourceImpl implements CacheTransferDataSource {
  /** A new record on each call. */
  fetch(): TransferWithdrawDTO {
    // Taking amount × rate + fee, as the gift card test does, the minimum of 10 costs 10 × 1000 +
    // 3000 = 13000 points, the figure the order tests use.
    return new TransferWithdrawDTO({
      provider: "paypal",
      currencyCode: "USD",
      productName: "PayPal",
      imageURL: "assets/graphics/images/paypal_details_icon.png",
      minValue: 10,
      maxValue: 50,
      isFavorite: false,
      extraFee: 3000,
      pointsExchange: 1000,
      productDescription: PAYPAL_DESCRIPTION,
    });
  }
}

export const CacheTransferDataSourceToken = serviceToken<CacheTransferDataSource>("CacheTransferDataSource");
