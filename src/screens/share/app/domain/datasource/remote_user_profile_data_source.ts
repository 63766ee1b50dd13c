/*
 * Forwards the profile read and write to the profile client, handing back its promises unchanged.
 * A failed update therefore rejects for the caller to handle.
 */
import type { ProfileApi } from "@/api/profile_api";
import { serviceToken } from "@/di/service_token";
import type { SigningData } from "@/services/auth/signing_data";
import type { UserProfileDTO } from "../dto/user_profile_dto";

/** The profile resource of the identity service; both calls are signed. */
export interface RemoteUserProfileDataSource {
  fetch(signingData: SigningData): Promise<UserProfileDTO>;
  update(signingData: SigningData, profile: UserProfileDTO): Promise<void>;
}

export class RemoteUserProfileDataSourceImpl implements RemoteUserProfileDataSource {
  /**
   * The client is taken as an instance, not as a function, so it must exist when this object is
   * built and the same one serves both methods.
   */
  constructor(private readonly profileApi: ProfileApi) {}

  fetch(signingData: SigningData): Promise<UserProfileDTO> {
    return this.profileApi.fetchUserProfile(signingData);
  }

  update(signingData: SigningData, profile: UserProfileDTO): Promise<void> {
    return this.profileApi.updateUserProfile(signingData, profile);
  }
}

export const RemoteUserProfileDataSourceToken = serviceToken<RemoteUserProfileDataSource>("RemoteUserProfileDataSource");
