/*
 * Reads and updates the user's account data and fetches currency rates. The account calls go to
 * the identity client with signing data, while the rates come from the affiliates client with an
 * access pair. Results and rejections pass straight through, and nothing is cached here.
 */
import type { AffiliatesApi } from "@/api/affiliates_api";
import type { AuthApi } from "@/api/auth_api";
import { serviceToken } from "@/di/service_token";
import type { SigningData } from "@/services/auth/signing_data";
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import type { UserCurrencyRatesDTO } from "../dto/user_currency_rates_dto";
import type { UserInfoDTO } from "../dto/user_info_dto";

export interface RemoteUserInfoDataSource {
  fetchUserInfo(signingData: SigningData): Promise<UserInfoDTO>;
  updateUserCountry(countryCode: string, signingData: SigningData): Promise<void>;
  updateUserCurrency(currencyCode: string, signingData: SigningData): Promise<void>;
  fetchCurrencyRates(pair: AccessWithGuestModeConfigurator, currencyCode: string): Promise<UserCurrencyRatesDTO>;
}

/** Thin calls of the identity and affiliates clients; the caller brings the signing data or pair. */
export class RemoteUserInformationDataSourceImpl implements RemoteUserInfoDataSource {
  /**
   * Both clients come as functions that are called inside the methods, so this object can be built
   * before either client is resolved.
   */
  constructor(
    private readonly authApi: () => AuthApi,
    private readonly affiliatesApi: () => AffiliatesApi,
  ) {}

  fetchUserInfo(signingData: SigningData): Promise<UserInfoDTO> {
    return this.authApi().fetchUserInfo(signingData);
  }

  updateUserCountry(countryCode: string, signingData: SigningData): Promise<void> {
    return this.authApi().updateCountry(countryCode, signingData);
  }

  updateUserCurrency(currencyCode: string, signingData: SigningData): Promise<void> {
    return this.authApi().updateCurrency(currencyCode, signingData);
  }

  fetchCurrencyRates(pair: AccessWithGuestModeConfigurator, currencyCode: string): Promise<UserCurrencyRatesDTO> {
    // The currency code follows the pair here, whereas the two updates above put the code before
    // the signing data.
    return this.affiliatesApi().fetchCurrencyRates(pair, currencyCode);
  }
}

/**
 * The token is typed by the interface, so code that resolves it depends on the four methods and
 * not on the implementing class.
 */
export const RemoteUserInfoDataSourceToken = serviceToken<RemoteUserInfoDataSource>("RemoteUserInfoDataSource");
