/*
 * Reads a token's exchange rate with a GET and places a token order with a POST, both through the
 * given ApiHandler. The rate read passes the pair's guest flag along; the order sends the token
 * and the idempotency key without it. The caller decides which payout field is set.
 */
import { serviceToken } from "@/di/service_token";
import type { ApiHandler } from "@/api/api_handler";
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import { CryptoExchangeRateDataSource } from "../dto/crypto_exchange_rate_data_source";
import { orderAccess, readAccess } from "./order_request";

export interface CryptoPurchase {
  /** Set for a Binance payout; sent as null otherwise. */
  binancePayId: string | undefined;
  accountEmail: string;
  tokenCode: string;
  points: number;
  /** Set for a MEXC payout; the key is left out otherwise. */
  walletAddress: string | undefined;
  idempotencyKey: string;
}

export interface RemoteCryptoDataSource {
  fetchExchangeRate(pair: AccessWithGuestModeConfigurator, tokenCode: string): Promise<CryptoExchangeRateDataSource>;
  makePurchase(pair: AccessWithGuestModeConfigurator, purchase: CryptoPurchase): Promise<void>;
}

export class RemoteCryptoDataSourceImpl implements RemoteCryptoDataSource {
  constructor(private readonly apiHandler: ApiHandler) {}

  async fetchExchangeRate(pair: AccessWithGuestModeConfigurator, tokenCode: string): Promise<CryptoExchangeRateDataSource> {
    const reply = await this.apiHandler.sendRequest("GET", "/v1/redeemoptions/binance/exchange-rate", {
      ...readAccess(pair),
      queryParams: { to: tokenCode },
    });
    return CryptoExchangeRateDataSource.fromJson(reply);
  }

  async makePurchase(pair: AccessWithGuestModeConfigurator, purchase: CryptoPurchase): Promise<void> {
    // Keys are written to JSON in the order they are added here, and the tests compare the body as
    // text. The null matters: JSON would leave out an undefined value together with its key.
    const body: Record<string, unknown> = {
      email: purchase.accountEmail,
      currency: purchase.tokenCode,
      binancePayID: purchase.binancePayId ?? null,
    };
    if (purchase.walletAddress !== undefined) body.walletAddress = purchase.walletAddress;
    // Added last so that walletAddress, when present, comes before it.
    body.points = purchase.points;
    // The reply is not read; the order counts as accepted once the request resolves.
    await this.apiHandler.sendRequest("POST", "/v1/redeemoptions/binance/order", {
      ...orderAccess(pair, purchase.idempotencyKey),
      body,
    });
  }
}

export const RemoteCryptoDataSourceToken = serviceToken<RemoteCryptoDataSource>("RemoteCryptoDataSource");
