import { serviceToken } from "@/di/service_token";
import { UserProfileDTO } from "@/screens/share/app/domain/dto/user_profile_dto";
import type { SigningData } from "@/services/auth/signing_data";
import type { ApiHandler } from "./api_handler";

/** The user's profile answers on the identity service; every call is signed. */
export class ProfileApi {
  constructor(private readonly apiHandler: ApiHandler) {}

  async fetchUserProfile(signingData: SigningData): Promise<UserProfileDTO> {
    const reply = await this.apiHandler.sendRequest("GET", "v1/user-profile", { signingData });
    return UserProfileDTO.fromJson(reply);
  }

  /** Sends the written form, every answer wrapped as {"v": ...}. */
  async updateUserProfile(signingData: SigningData, profile: UserProfileDTO): Promise<void> {
    await this.apiHandler.sendRequest("PATCH", "v1/user-profile", { signingData, body: profile.toJson() });
  }
}

export const ProfileApiToken = serviceToken<ProfileApi>("ProfileApi");
