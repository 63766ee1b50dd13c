import { type ServiceLocator, getIt } from "@/di/service_locator";
import { serviceToken } from "@/di/service_token";
import { FetchUserIdToken } from "../../data/usercase/user_sensitive_info_use_cases";

/** The signed-in user's affiliates id for screens; none for a guest. */
export class UserSensitiveInfoProvider {
  constructor(private readonly locator: ServiceLocator = getIt) {}

  fetchUserId(): Promise<number | undefined> {
    return this.locator.get(FetchUserIdToken).call();
  }
}

export const UserSensitiveInfoProviderToken = serviceToken<UserSensitiveInfoProvider>("UserSensitiveInfoProvider");
