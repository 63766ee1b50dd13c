/*
 * Keeps the latest user-info record and a map of currency rates in memory. The two are
 * independent: replacing the record leaves stored rates in place. Nothing expires here, so whoever
 * reads the rates judges their age.
 */
import { serviceToken } from "@/di/service_token";
import type { UserCurrencyRatesDTO } from "../dto/user_currency_rates_dto";
import type { UserInfoDTO } from "../dto/user_info_dto";

/** A rates reply and when it was stored. */
export interface CachedCurrencyRates {
  readonly rates: UserCurrencyRatesDTO;
  /**
   * Supplied by the caller, since the cache reads no clock itself.
   */
  readonly storedAt: Date;
}

/** The user-info record and the rates per user currency, in memory, until the next registration. */
export interface CacheUserInfoDataSource {
  fetchUserInfo(): UserInfoDTO | undefined;
  updateUserInfo(record: UserInfoDTO): void;
  fetchCurrencyRates(currencyCode: string): CachedCurrencyRates | undefined;
  updateCurrencyRates(currencyCode: string, rates: UserCurrencyRatesDTO, storedAt: Date): void;
}

export class CacheUserInfoDataSourceImpl implements CacheUserInfoDataSource {
  private record: UserInfoDTO | undefined;
  /**
   * Keyed by the exact code, so "USD" and "usd" would be two entries.
   */
  private readonly rates = new Map<string, CachedCurrencyRates>();

  fetchUserInfo(): UserInfoDTO | undefined {
    return this.record;
  }

  updateUserInfo(record: UserInfoDTO): void {
    this.record = record;
  }

  fetchCurrencyRates(currencyCode: string): CachedCurrencyRates | undefined {
    return this.rates.get(currencyCode);
  }

  /**
   * Storing a code again replaces both its rates and its time.
   */
  updateCurrencyRates(currencyCode: string, rates: UserCurrencyRatesDTO, storedAt: Date): void {
    this.rates.set(currencyCode, { rates, storedAt });
  }
}

export const CacheUserInfoDataSourceToken = serviceToken<CacheUserInfoDataSource>("CacheUserInfoDataSource");
