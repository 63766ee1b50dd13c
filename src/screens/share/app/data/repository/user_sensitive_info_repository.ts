import { serviceToken } from "@/di/service_token";
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";

/** The installation's device id, the signed-in user's id and the access pair of affiliates calls. */
export interface UserSensitiveInfoRepository {
  fetchDeviceId(): Promise<string | undefined>;
  fetchUserId(): Promise<number | undefined>;
  fetchAffiliatesAccessConfigurator(): Promise<AccessWithGuestModeConfigurator>;
}

export const UserSensitiveInfoRepositoryToken = serviceToken<UserSensitiveInfoRepository>("UserSensitiveInfoRepository");
