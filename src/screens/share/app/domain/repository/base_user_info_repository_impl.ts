import { Mutex } from "async-mutex";
import { type Observable, ReplaySubject, Subject, distinctUntilChanged } from "rxjs";
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import { isCurrentDay } from "@/utils/is_current_day";
import type { VLMUserCurrencyRateEntity } from "../../data/entity/vlm_user_currency_rate_entity";
import type { VLMUserInfoEntity } from "../../data/entity/vlm_user_info_entity";
import type { UserInfoRepository } from "../../data/repository/user_info_repository";
import type { CacheUserInfoDataSource } from "../datasource/cache_user_info_data_source";
import type { ProxyAuthDataSource } from "../datasource/proxy_auth_data_source";
import type { RemoteUserInfoDataSource } from "../datasource/remote_user_info_data_source";
import type { UserInfoDTO } from "../dto/user_info_dto";
import { AppCurrencyRateMapper } from "../mapper/app_currency_rate_mapper";
import { UserInfoMapper } from "../mapper/user_info_mapper";

/** Who else learns the user's identity: crash reports and the support chat. */
export interface UserIdentityServices {
  setCrashReportUser(identifier: string): Promise<void>;
  supportChatLoginByUserId(userId: string): Promise<void>;
  supportChatLoginByEmail(email: string): Promise<void>;
}

export interface BaseUserInfoRepositoryOptions {
  cache: CacheUserInfoDataSource;
  remote: RemoteUserInfoDataSource;
  proxy: ProxyAuthDataSource;
  identityServices: UserIdentityServices;
  autoDetectCountry: () => Promise<string | null>;
  now?: () => Date;
}

/** Started, never waited for: these must not hold up or fail a load. */
export function startQuietly(run: () => Promise<void>): void {
  void run().catch(() => undefined);
}

/** What both kinds of user share: the cache, the streams, the load lock and the rates. */
export abstract class BaseUserInfoRepositoryImpl implements UserInfoRepository {
  protected readonly cache: CacheUserInfoDataSource;
  protected readonly remote: RemoteUserInfoDataSource;
  protected readonly proxy: ProxyAuthDataSource;
  protected readonly identityServices: UserIdentityServices;
  protected readonly autoDetectCountry: () => Promise<string | null>;
  protected readonly loadLock = new Mutex();
  protected readonly currency = new ReplaySubject<string>(1);
  protected readonly country = new ReplaySubject<string>(1);
  protected readonly underReview = new Subject<boolean>();
  private readonly now: () => Date;

  constructor(options: BaseUserInfoRepositoryOptions) {
    this.cache = options.cache;
    this.remote = options.remote;
    this.proxy = options.proxy;
    this.identityServices = options.identityServices;
    this.autoDetectCountry = options.autoDetectCountry;
    this.now = options.now ?? (() => new Date());
  }

  async fetchUserInformation(): Promise<VLMUserInfoEntity> {
    return UserInfoMapper.toEntity(await this.userInfoModel());
  }

  /** The cached record, or one load at a time: a caller arriving meanwhile finds it cached. */
  userInfoModel(): Promise<UserInfoDTO> {
    return this.loadLock.runExclusive(async () => this.cache.fetchUserInfo() ?? (await this.loadUserInfo()));
  }

  /** Builds or fetches the record, publishes what it knows and stores it in the cache. */
  protected abstract loadUserInfo(): Promise<UserInfoDTO>;
  abstract updateUserCountry(countryCode: string): Promise<void>;
  abstract updateUserCurrency(currencyCode: string): Promise<void>;
  abstract affiliatesConfig(): Promise<AccessWithGuestModeConfigurator>;
  /** The pair the rates call carries. */
  protected abstract ratesAccess(): Promise<AccessWithGuestModeConfigurator>;

  listenCountry(): Observable<string> {
    return this.country.asObservable();
  }

  listenCurrency(): Observable<string> {
    return this.currency.asObservable();
  }

  userIsUnderReview(): Observable<boolean> {
    return this.underReview.pipe(distinctUntilChanged());
  }

  /** The rates of the user's currency, fetched at most once per currency and day. */
  async fetchUserCurrencyRate(): Promise<VLMUserCurrencyRateEntity> {
    const { currencyCode } = await this.fetchUserInformation();
    const held = this.cache.fetchCurrencyRates(currencyCode);
    if (held && isCurrentDay(held.storedAt, this.now())) return AppCurrencyRateMapper.toEntity(held.rates);
    const rates = await this.remote.fetchCurrencyRates(await this.ratesAccess(), currencyCode);
    this.cache.updateCurrencyRates(currencyCode, rates, this.now());
    return AppCurrencyRateMapper.toEntity(rates);
  }

  /** Stores the record's copy with the new code and publishes the code. */
  protected async applyCurrency(currencyCode: string): Promise<void> {
    const record = await this.userInfoModel();
    this.cache.updateUserInfo(record.copyWith({ currencyCode }));
    this.currency.next(currencyCode);
  }

  protected async applyCountry(countryCode: string): Promise<void> {
    const record = await this.userInfoModel();
    this.cache.updateUserInfo(record.copyWith({ countryCode }));
    this.country.next(countryCode);
  }

  onDispose(): void {
    this.currency.complete();
    this.country.complete();
    this.underReview.complete();
  }
}
