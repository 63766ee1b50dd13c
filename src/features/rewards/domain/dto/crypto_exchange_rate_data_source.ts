import { JsonObjectReader } from "@/utils/json_object_reader";

/** The exchange-rate reply: how much of a token one point buys, and the token fee. */
export class CryptoExchangeRateDataSource {
  constructor(
    readonly pointToCryptoRate: number,
    readonly additionalFee: number,
  ) {}

  static fromJson(json: unknown): CryptoExchangeRateDataSource {
    const reader = JsonObjectReader.of(json, "CryptoExchangeRateDataSource");
    return new CryptoExchangeRateDataSource(reader.number("pointToCryptoRate"), reader.optionalNumber("additionalFee") ?? 0);
  }
}
