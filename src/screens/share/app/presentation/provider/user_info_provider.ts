import { type Subscription, distinctUntilChanged } from "rxjs";
import { type ServiceLocator, getIt } from "@/di/service_locator";
import { serviceToken } from "@/di/service_token";
import { ChangeNotifier } from "@/utils/change_notifier";
import { AsyncSnapshotBuilders, ConnectionState, OperationSnapshot } from "@/utils/operation_snapshot";
import { VLMUserCurrencyRateEntity } from "../../data/entity/vlm_user_currency_rate_entity";
import { VLMUserInfoEntity } from "../../data/entity/vlm_user_info_entity";
import {
  FetchUserCurrencyRatesToken,
  FetchUserInfoToken,
  ListenIsUnderReviewValueToken,
  ListenUserCountryToken,
  ListenUserCurrencyToken,
} from "../../data/usercase/user_info_use_cases";

export interface UserInfoProviderOptions {
  locator?: ServiceLocator;
  autoDetectCountry: () => Promise<string | null>;
  autoDetectCurrency: (countryCode: string | null) => string;
}

/** What a screen shows before any user info is loaded. */
const defaultUserInfo = () => new VLMUserInfoEntity("EUR");

/** The app-wide user info: the record, its rates, and the detected country and currency. */
const noRates = new VLMUserCurrencyRateEntity();

export class UserInfoProvider extends ChangeNotifier {
  userInfoSnapshot: OperationSnapshot<VLMUserInfoEntity> = OperationSnapshot.nothing();
  currencyRatesSnapshot: OperationSnapshot<VLMUserCurrencyRateEntity> = OperationSnapshot.nothing();
  /** Stays none: nothing writes it, the screens only list it among their loaders. */
  readonly updateSnapshot: OperationSnapshot<void> = OperationSnapshot.nothing();
  detectedCountrySnapshot: OperationSnapshot<string | null> = OperationSnapshot.nothing();
  detectedCurrencySnapshot: OperationSnapshot<string | null> = OperationSnapshot.nothing();
  private subscriptions: Subscription[] = [];
  private repositoryGeneration = 0;
  private loadingGeneration: number | undefined;
  private readonly locator: ServiceLocator;
  private readonly options: UserInfoProviderOptions;

  constructor(options: UserInfoProviderOptions) {
    super();
    this.options = options;
    this.locator = options.locator ?? getIt;
    this.followRepository();
  }

  get userInfo(): VLMUserInfoEntity {
    return this.userInfoSnapshot.data ?? defaultUserInfo();
  }

  get isUnderReview(): boolean {
    const info = this.userInfoSnapshot.data;
    return info !== undefined && (info.suspension || info.banned);
  }

  get currencyRates(): VLMUserCurrencyRateEntity {
    // One empty entity while none is loaded: screens compare what they read between renders.
    return this.currencyRatesSnapshot.data ?? noRates;
  }

  /**
   * Listens to the streams of the repository registered now. The set-up calls it again after
   * the repositories were registered anew, so a change published by the new one still reaches
   * the screens.
   */
  followRepository(): void {
    // A load begun for the previous sign-in state must not land over the new one's.
    this.repositoryGeneration += 1;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [
      this.locator
        .get(ListenIsUnderReviewValueToken)
        .call()
        .pipe(distinctUntilChanged())
        .subscribe(() => void this.fetchUserInfo()),
      this.locator
        .get(ListenUserCountryToken)
        .call()
        .pipe(distinctUntilChanged())
        .subscribe((countryCode) => this.replaceHeld((info) => info.copyWith({ countryCode }))),
      this.locator
        .get(ListenUserCurrencyToken)
        .call()
        .pipe(distinctUntilChanged())
        .subscribe((currencyCode) => this.replaceHeld((info) => info.copyWith({ currencyCode }))),
    ];
  }

  private replaceHeld(change: (info: VLMUserInfoEntity) => VLMUserInfoEntity): void {
    const held = this.userInfoSnapshot.data;
    if (held === undefined) return;
    // A reload in flight keeps its waiting state, so its guard still holds.
    const state = this.userInfoSnapshot.connectionState === ConnectionState.waiting ? ConnectionState.waiting : ConnectionState.done;
    this.userInfoSnapshot = OperationSnapshot.withData(state, change(held));
    this.notifyListeners();
  }

  async fetchUserInfo(): Promise<void> {
    const generation = this.repositoryGeneration;
    // One load at a time, unless the running one was begun for an earlier sign-in state.
    if (this.userInfoSnapshot.connectionState === ConnectionState.waiting && this.loadingGeneration === generation) return;
    this.loadingGeneration = generation;
    // The held entity stays readable while it reloads, so prices keep their currency.
    this.userInfoSnapshot = AsyncSnapshotBuilders.waiting({ data: this.userInfoSnapshot.data });
    this.notifyListeners();
    let next: OperationSnapshot<VLMUserInfoEntity>;
    try {
      next = AsyncSnapshotBuilders.done(await this.locator.get(FetchUserInfoToken).call());
    } catch (error) {
      next = AsyncSnapshotBuilders.error(error);
    }
    if (generation !== this.repositoryGeneration) {
      // Dropped: when no load for the new state has begun, this one hands over to one.
      if (this.loadingGeneration === generation) {
        this.loadingGeneration = undefined;
        await this.fetchUserInfo();
      }
      return;
    }
    this.userInfoSnapshot = next;
    this.loadingGeneration = undefined;
    this.notifyListeners();
    void this.fetchUserCurrencyRates();
  }

  async fetchUserCurrencyRates(): Promise<void> {
    if (this.currencyRatesSnapshot.connectionState === ConnectionState.waiting) return;
    this.currencyRatesSnapshot = AsyncSnapshotBuilders.waiting({ data: this.currencyRatesSnapshot.data });
    this.notifyListeners();
    try {
      this.currencyRatesSnapshot = AsyncSnapshotBuilders.done(await this.locator.get(FetchUserCurrencyRatesToken).call());
    } catch (error) {
      this.currencyRatesSnapshot = AsyncSnapshotBuilders.error(error);
    }
    this.notifyListeners();
  }

  async fetchAutoDetectedCountry(): Promise<void> {
    this.detectedCountrySnapshot = AsyncSnapshotBuilders.waiting();
    this.notifyListeners();
    try {
      this.detectedCountrySnapshot = AsyncSnapshotBuilders.done(await this.options.autoDetectCountry());
    } catch (error) {
      this.detectedCountrySnapshot = AsyncSnapshotBuilders.error(error);
    }
    this.notifyListeners();
  }

  async fetchAutoDetectedCurrency(): Promise<void> {
    this.detectedCurrencySnapshot = AsyncSnapshotBuilders.waiting();
    this.notifyListeners();
    try {
      const country = await this.options.autoDetectCountry();
      this.detectedCurrencySnapshot = AsyncSnapshotBuilders.done(this.options.autoDetectCurrency(country));
    } catch (error) {
      this.detectedCurrencySnapshot = AsyncSnapshotBuilders.error(error);
    }
    this.notifyListeners();
  }

  /** Shown at once, stored nowhere: the sign-up step displays the typed address. */
  async updateUserEmail(email: string): Promise<void> {
    const next = this.userInfo.copyWith({ email });
    this.userInfoSnapshot = OperationSnapshot.withData(this.userInfoSnapshot.connectionState, next);
    this.notifyListeners();
  }

  onDispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    this.dispose();
  }
}

export const UserInfoProviderToken = serviceToken<UserInfoProvider>("UserInfoProvider");
