import { type ServiceLocator, getIt } from "@/di/service_locator";
import type { VLMUserInfoEntity } from "@/screens/share/app/data/entity/vlm_user_info_entity";
import { UserInfoRepositoryToken } from "@/screens/share/app/data/repository/user_info_repository";
import { UserSensitiveInfoRepositoryToken } from "@/screens/share/app/data/repository/user_sensitive_info_repository";
import { AuthStatus } from "@/services/storage/auth_status";
import { AuthStateToken } from "@/state/auth_state";
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";

/**
 * What every merchant use case gathers for itself when it runs: the access
 * pair, the user's info (currency and country), the user id and whether the
 * installation is signed in. Everything is looked up in the locator on each
 * call, so a use case always reaches the registrations of the current set-up.
 */
export abstract class MerchantUseCase {
  constructor(protected readonly locator: ServiceLocator = getIt) {}

  protected access(): Promise<AccessWithGuestModeConfigurator> {
    return this.locator.get(UserSensitiveInfoRepositoryToken).fetchAffiliatesAccessConfigurator();
  }

  protected userInfo(): Promise<VLMUserInfoEntity> {
    return this.locator.get(UserInfoRepositoryToken).fetchUserInformation();
  }

  protected async userCurrency(): Promise<string> {
    return (await this.userInfo()).currencyCode;
  }

  protected userId(): Promise<number | undefined> {
    return this.locator.get(UserSensitiveInfoRepositoryToken).fetchUserId();
  }

  /** A user whose stored status is anything but signed in is a guest. */
  protected isSignedIn(): boolean {
    return this.locator.get(AuthStateToken).appStatusService.authStatus === AuthStatus.SignedIn;
  }
}
