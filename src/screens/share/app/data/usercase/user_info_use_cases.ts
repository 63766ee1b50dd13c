/*
 * One small class per user-info operation, all built on a shared base that holds the locator and
 * resolves the repository. A call goes straight to the matching repository method and its promise
 * or stream is returned unchanged, so errors are left to the caller. The use cases keep no user
 * data of their own.
 */
import type { Observable } from "rxjs";
import { type ServiceLocator, getIt } from "@/di/service_locator";
import { serviceToken } from "@/di/service_token";
import type { VLMUserCurrencyRateEntity } from "../entity/vlm_user_currency_rate_entity";
import type { VLMUserInfoEntity } from "../entity/vlm_user_info_entity";
import { type UserInfoRepository, UserInfoRepositoryToken } from "../repository/user_info_repository";

/** Each use case looks the repository up when it runs, so it reaches the one registered then. */
abstract class UserInfoUseCase {
  /**
   * Subclasses add no constructor, so each one defaults to getIt and accepts another locator in
   * the same way.
   */
  constructor(protected readonly locator: ServiceLocator = getIt) {}

  /**
   * A getter, not a field: the lookup repeats on every access, and nothing is resolved during
   * construction.
   */
  protected get repository(): UserInfoRepository {
    return this.locator.get(UserInfoRepositoryToken);
  }
}

export class FetchUserInfo extends UserInfoUseCase {
  call(): Promise<VLMUserInfoEntity> {
    return this.repository.fetchUserInformation();
  }
}

/**
 * The code is passed on as given; no format check happens at this level.
 */
export class UpdateUserCountry extends UserInfoUseCase {
  call(countryCode: string): Promise<void> {
    return this.repository.updateUserCountry(countryCode);
  }
}

export class UpdateUserCurrency extends UserInfoUseCase {
  call(currencyCode: string): Promise<void> {
    return this.repository.updateUserCurrency(currencyCode);
  }
}

/**
 * The lookup happens in call, not on subscription, so a stream already handed out stays with the
 * repository it came from.
 */
export class ListenUserCountry extends UserInfoUseCase {
  call(): Observable<string> {
    return this.repository.listenCountry();
  }
}

export class ListenUserCurrency extends UserInfoUseCase {
  call(): Observable<string> {
    return this.repository.listenCurrency();
  }
}

export class ListenIsUnderReviewValue extends UserInfoUseCase {
  call(): Observable<boolean> {
    return this.repository.userIsUnderReview();
  }
}

/**
 * Takes no currency argument, so choosing the currency is left to the repository.
 */
export class FetchUserCurrencyRates extends UserInfoUseCase {
  call(): Promise<VLMUserCurrencyRateEntity> {
    return this.repository.fetchUserCurrencyRate();
  }
}

/** Registered beside the others; it offers no operation. */
export class CheckIfUserUnderReview {}

export const FetchUserInfoToken = serviceToken<FetchUserInfo>("FetchUserInfo");
export const UpdateUserCountryToken = serviceToken<UpdateUserCountry>("UpdateUserCountry");
export const UpdateUserCurrencyToken = serviceToken<UpdateUserCurrency>("UpdateUserCurrency");
export const ListenUserCountryToken = serviceToken<ListenUserCountry>("ListenUserCountry");
export const ListenUserCurrencyToken = serviceToken<ListenUserCurrency>("ListenUserCurrency");
export const ListenIsUnderReviewValueToken = serviceToken<ListenIsUnderReviewValue>("ListenIsUnderReviewValue");
export const FetchUserCurrencyRatesToken = serviceToken<FetchUserCurrencyRates>("FetchUserCurrencyRates");
export const CheckIfUserUnderReviewToken = serviceToken<CheckIfUserUnderReview>("CheckIfUserUnderReview");
