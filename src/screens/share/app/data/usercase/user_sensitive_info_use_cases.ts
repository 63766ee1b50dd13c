/*
 * Use cases for the device id, the user id and the affiliates access pair, each a single
 * repository call made through a shared base class. Nothing is cached here, so every call asks the
 * repository again.
 */
import { type ServiceLocator, getIt } from "@/di/service_locator";
import { serviceToken } from "@/di/service_token";
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import { type UserSensitiveInfoRepository, UserSensitiveInfoRepositoryToken } from "../repository/user_sensitive_info_repository";

abstract class UserSensitiveInfoUseCase {
  constructor(protected readonly locator: ServiceLocator = getIt) {}

  /**
   * Resolved on each access, so a repository registered later is picked up without rebuilding the
   * use case.
   */
  protected get repository(): UserSensitiveInfoRepository {
    return this.locator.get(UserSensitiveInfoRepositoryToken);
  }
}

/**
 * The result may be undefined, and callers have to handle an installation with no id available.
 */
export class FetchDeviceId extends UserSensitiveInfoUseCase {
  call(): Promise<string | undefined> {
    return this.repository.fetchDeviceId();
  }
}

/**
 * Undefined is a normal result here too, distinct from a rejected promise.
 */
export class FetchUserId extends UserSensitiveInfoUseCase {
  call(): Promise<number | undefined> {
    return this.repository.fetchUserId();
  }
}

/** The access pair every affiliates call carries. */
export class FetchUserAffiliatesAccessConfig extends UserSensitiveInfoUseCase {
  call(): Promise<AccessWithGuestModeConfigurator> {
    return this.repository.fetchAffiliatesAccessConfigurator();
  }
}

export const FetchDeviceIdToken = serviceToken<FetchDeviceId>("FetchDeviceId");
export const FetchUserIdToken = serviceToken<FetchUserId>("FetchUserId");
export const FetchUserAffiliatesAccessConfigToken = serviceToken<FetchUserAffiliatesAccessConfig>(
  "FetchUserAffiliatesAccessConfig",
);
