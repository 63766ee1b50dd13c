/*
 * Loads a signed-in user's record from the remote source, fills in a missing country or currency,
 * and publishes and caches the outcome. Each filled-in code is written to the service before it
 * enters the record, so a failed write rejects the load before the cache is touched. Later updates
 * follow the same order, with a read-back for writes whose outcome is unclear. Access pairs for
 * affiliates and rates come from one access object, so their callers share its lock.
 */
import { writeOrReadBack } from "@/api/write_read_back";
import { autoDetectCurrency } from "@/const/auto_detect_currency";
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import type { UserInfoDTO } from "../dto/user_info_dto";
import { type BaseUserInfoRepositoryOptions, BaseUserInfoRepositoryImpl, startQuietly } from "./base_user_info_repository_impl";
import { LoggedInAffiliateAccess, type LoggedInAffiliateAccessOptions } from "./logged_in_affiliate_access";

/**
 * The proxy is left out because the base options already carry one; the constructor passes that
 * same proxy on to the access object.
 */
export interface LoggedInUserInfoRepositoryOptions extends BaseUserInfoRepositoryOptions {
  affiliates: Omit<LoggedInAffiliateAccessOptions, "proxy">;
}

/** A signed-in user's info comes from the identity service; a missing country or currency is written back. */
export class LoggedInUserInfoRepositoryImpl extends BaseUserInfoRepositoryImpl {
  private readonly access: LoggedInAffiliateAccess;

  constructor(options: LoggedInUserInfoRepositoryOptions) {
    super(options);
    this.access = new LoggedInAffiliateAccess({ ...options.affiliates, proxy: options.proxy });
  }

  protected async loadUserInfo(): Promise<UserInfoDTO> {
    let record = await this.remote.fetchUserInfo(await this.proxy.fetchSignInData());
    this._configureExternalDependencies(record);
    // The country is settled before the currency, which is derived from it. For a record with
    // neither, a detected "US" is put into the record first, and the currency step then uses it
    // without detecting again.
    if (!record.countryCode) record = await this._setDefaultLocation(record);
    if (record.countryCode) this.country.next(record.countryCode);
    if (!record.currencyCode) record = await this._setDefaultCurrency(record);
    if (record.currencyCode) this.currency.next(record.currencyCode);
    this.cache.updateUserInfo(record);
    return record;
  }

  private _configureExternalDependencies(record: UserInfoDTO): void {
    const crashUser = record.username ?? record.firstDeviceUuid;
    if (crashUser) startQuietly(() => this.identityServices.setCrashReportUser(crashUser));
    // One chat login at most: the email is preferred, the first device id serves when there is no
    // email, and with neither no login is started.
    const { email, firstDeviceUuid } = record;
    if (email) startQuietly(() => this.identityServices.supportChatLoginByEmail(email));
    else if (firstDeviceUuid) startQuietly(() => this.identityServices.supportChatLoginByUserId(firstDeviceUuid));
  }

  private async _setDefaultLocation(record: UserInfoDTO): Promise<UserInfoDTO> {
    const countryCode = await this.autoDetectCountry();
    // Without a detected country nothing is sent and the record goes back unchanged, so the load
    // still succeeds with the country missing.
    if (!countryCode) return record;
    await this.remote.updateUserCountry(countryCode, await this.proxy.fetchSignInData());
    return record.copyWith({ countryCode });
  }

  private async _setDefaultCurrency(record: UserInfoDTO): Promise<UserInfoDTO> {
    // An empty country code counts as missing here, as it does in the load, and leads to another
    // detection.
    const countryCode = record.countryCode || (await this.autoDetectCountry());
    if (!countryCode) return record;
    const currencyCode = autoDetectCurrency(countryCode);
    await this.remote.updateUserCurrency(currencyCode, await this.proxy.fetchSignInData());
    return record.copyWith({ currencyCode });
  }

  /**
   * The service first: a failed update leaves the cache and the streams as they were. One whose
   * outcome is unknown counts when the service's record holds the new code.
   */
  async updateUserCurrency(currencyCode: string): Promise<void> {
    // The second function reads the service's record again: undefined reports that it holds the
    // new code, null that it does not. The sign-in data is fetched anew for each request.
    await writeOrReadBack(
      async () => this.remote.updateUserCurrency(currencyCode, await this.proxy.fetchSignInData()),
      async () => ((await this.heldUserInfo()).currencyCode === currencyCode ? undefined : null),
    );
    await this.applyCurrency(currencyCode);
  }

  async updateUserCountry(countryCode: string): Promise<void> {
    await writeOrReadBack(
      async () => this.remote.updateUserCountry(countryCode, await this.proxy.fetchSignInData()),
      async () => ((await this.heldUserInfo()).countryCode === countryCode ? undefined : null),
    );
    // Reached only once the write has counted as done; a rejection above skips it.
    await this.applyCountry(countryCode);
  }

  /**
   * Asks the service and not the cache, which still has the old code while an update is being
   * confirmed.
   */
  private async heldUserInfo(): Promise<UserInfoDTO> {
    return this.remote.fetchUserInfo(await this.proxy.fetchSignInData());
  }

  affiliatesConfig(): Promise<AccessWithGuestModeConfigurator> {
    return this.access.affiliatesAccessData();
  }

  affiliatesAccessData(): Promise<AccessWithGuestModeConfigurator> {
    return this.access.affiliatesAccessData();
  }

  /**
   * Uses the same locked access as the affiliates calls, so a rates call made during a token fetch
   * waits for it instead of starting a second one.
   */
  protected ratesAccess(): Promise<AccessWithGuestModeConfigurator> {
    return this.access.affiliatesAccessData();
  }
}
