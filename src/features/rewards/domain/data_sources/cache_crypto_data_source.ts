/*
 * Serves token details from a fixed table, without a request. The rows become DTOs when the data
 * source is constructed, keyed by token code, and fetch looks the code up in that map. Limits and
 * starting rate are the same for each token, so a row holds just what differs.
 */
import { serviceToken } from "@/di/service_token";
import { AppException } from "@/errors/app_exception";
import { CryptoWithdrawAccountType } from "../dto/crypto_withdraw_account_type";
import { WithdrawCryptoDTO } from "../dto/withdraw_crypto_dto";

/** The built-in token details; their rate and fee are replaced by the service's before use. */
export interface CacheCryptoDataSource {
  /**
   * Returns at once, not as a promise. The code must match the table's lower-case spelling: "BTC"
   * is not found.
   */
  fetch(tokenCode: string): WithdrawCryptoDTO;
}

/**
 * The code does three jobs: it is the lookup key, its upper-case form is the currency code, and it
 * names the image. "btc" gives "BTC" and crypto_btc.png, so a new row needs an image of that name.
 * Codes must be unique, since a later row with the same code would replace the earlier one in the
 * map.
 */
const TOKENS: readonly [code: string, name: string, account: CryptoWithdrawAccountType, description: string][] = [
  [
    "vlm",
    "Velmora",
    CryptoWithdrawAccountType.mexc,
    "VLM is the native cryptocurrency of the Velmora platform, offering a range of exclusive benefits beyond its market value: free Platinum-level cashback, participation in exclusive giveaways and raffles, and eligibility for loyalty pool rewards that are distributed from a portion of Velmora`s revenue.",
  ],
  [
    "btc",
    "Bitcoin",
    CryptoWithdrawAccountType.binance,
    "The pioneer of cryptocurrencies, Bitcoin offers a decentralized digital currency that's globally recognized. With its robust security and limited supply, BTC is often seen as “digital gold“, making it a popular choice for both transactions and long-term investment.",
  ],
  [
    "bnb",
    "Binance",
    CryptoWithdrawAccountType.binance,
    "Launched by the Binance exchange, BNB powers the Binance ecosystem. Beyond trading fee discounts, BNB is used for a variety of applications, including payments, travel bookings, and more, reflecting its growing utility in the crypto space.",
  ],
  [
    "usdc",
    "USD Coin",
    CryptoWithdrawAccountType.binance,
    "As a stablecoin pegged to the US Dollar, USDC offers stability in the volatile crypto market. It's widely used for trading, providing a safe harbor during market fluctuations, and enabling seamless movement between different cryptocurrencies.",
  ],
  [
    "eth",
    "Ethereum",
    CryptoWithdrawAccountType.binance,
    "Ethereum is more than just a cryptocurrency; it's a platform for decentralized applications and smart contracts. ETH fuels this ecosystem, making it essential for developers and users engaging with the myriad of services built on Ethereum.",
  ],
  [
    "doge",
    "Dogecoin",
    CryptoWithdrawAccountType.binance,
    "Originating as a meme, Dogecoin has grown into a widely recognized cryptocurrency. With its friendly community and low transaction fees, DOGE is popular for tipping and microtransactions.",
  ],
];

/**
 * The map is filled by its field initializer, so an instance is ready without a setup call.
 */
export class CacheCryptoDataSourceImpl implements CacheCryptoDataSource {
  /** Made once, with the data source. */
  private readonly records: ReadonlyMap<string, WithdrawCryptoDTO> = new Map(
    TOKENS.map(([code, productName, accountType, productDescription]) => [
      code,
      new WithdrawCryptoDTO({
        tokenCode: code,
        accountType,
        currencyCode: code.toUpperCase(),
        productName,
        imageURL: `assets/graphics/images/crypto_${code}.png`,
        productDescription,
        minValue: 10000,
        maxValue: 50000,
        isFavorite: false,
        pointsExchange: 1,
      }),
    ]),
  );

  /** An unknown code fails here, before any request. */
  fetch(tokenCode: string): WithdrawCryptoDTO {
    const record = this.records.get(tokenCode);
    if (!record) throw new AppException({ code: "DATA_NOT_FOUND" });
    // The same object for each fetch of a code, not a copy, so a change made to it would show up
    // in later fetches.
    return record;
  }
}

export const CacheCryptoDataSourceToken = serviceToken<CacheCryptoDataSource>("CacheCryptoDataSource");
