/*
 * Builds a guest's currency and country from the installation's device record. Loading first waits
 * for the sign-in state, then starts the chat and crash-report identification, reads the record,
 * derives the currency from the country, publishes the codes and caches the result. A country
 * change is applied here and then handed to the device record helper, while a currency change goes
 * no further than this object.
 */
import { autoDetectCurrency } from "@/const/auto_detect_currency";
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import { UserInfoDTO } from "../dto/user_info_dto";
import { type BaseUserInfoRepositoryOptions, BaseUserInfoRepositoryImpl, startQuietly } from "./base_user_info_repository_impl";
import type { DeviceInfoRepositoryHelper } from "./device_info_repository_helper";
import { GuestAffiliatessAccess } from "./logged_in_affiliate_access";

export interface GuestUserInfoRepositoryOptions extends BaseUserInfoRepositoryOptions {
  deviceInfo: DeviceInfoRepositoryHelper;
  guestToken: string;
}

/** A guest's info is built from the installation's device record and never leaves the device otherwise. */
export class GuestUserInfoRepositoryImpl extends BaseUserInfoRepositoryImpl {
  private readonly deviceInfo: DeviceInfoRepositoryHelper;
  private readonly access: GuestAffiliatessAccess;

  constructor(options: GuestUserInfoRepositoryOptions) {
    super(options);
    this.deviceInfo = options.deviceInfo;
    this.access = new GuestAffiliatessAccess(options.guestToken);
  }

  protected async loadUserInfo(): Promise<UserInfoDTO> {
    // Has to come before the identification below, which reads the device id at once and gives up
    // silently when there is none.
    await this.deviceInfo.whenReady();
    this._configureExternalDependencies();
    const device = await this.deviceInfo.fetchDeviceInformation();
    // The record's country wins; detection runs only when the record has none. A null result turns
    // into undefined, so the currency is then chosen without a country and the country stream gets
    // nothing.
    const countryCode = device.country ?? (await this.autoDetectCountry()) ?? undefined;
    const currencyCode = autoDetectCurrency(countryCode);
    const record = new UserInfoDTO({ currencyCode, countryCode, isBanned: false, isSuspended: false });
    this.currency.next(currencyCode);
    if (countryCode !== undefined) this.country.next(countryCode);
    this.cache.updateUserInfo(record);
    return record;
  }

  private _configureExternalDependencies(): void {
    const deviceId = this.proxy.fetchDeviceId();
    if (!deviceId) return;
    startQuietly(() => this.identityServices.supportChatLoginByUserId(deviceId));
    startQuietly(() => this.identityServices.setCrashReportUser(deviceId));
  }

  /** Kept on the device: nothing is sent. */
  async updateUserCurrency(currencyCode: string): Promise<void> {
    await this.applyCurrency(currencyCode);
  }

  /** Kept here and in the device record, which is sent again without waiting. */
  async updateUserCountry(countryCode: string): Promise<void> {
    await this.applyCountry(countryCode);
    // The helper may run this function a second time on a record read afresh from the service, so
    // it must depend on its argument and the code alone.
    await this.deviceInfo.changeDeviceInfo((record) => record.copyWith({ country: countryCode }));
  }

  affiliatesConfig(): Promise<AccessWithGuestModeConfigurator> {
    return this.access.affiliatesConfig();
  }

  protected ratesAccess(): Promise<AccessWithGuestModeConfigurator> {
    return this.access.affiliatesConfig();
  }
}
