import type { Observable } from "rxjs";
import { serviceToken } from "@/di/service_token";
import type { VLMUserProfileEntity } from "../entity/vlm_user_profile_entity";

/** The user's profile answers: the signed-in user's on the services, a guest's in the device record. */
export interface UserProfileRepository {
  fetch(): Promise<VLMUserProfileEntity>;
  update(profile: VLMUserProfileEntity): Promise<void>;
  /** Replays the latest profile to every new listener. */
  profileChanges(): Observable<VLMUserProfileEntity>;
  dispose(): void;
}

export const UserProfileRepositoryToken = serviceToken<UserProfileRepository>("UserProfileRepository");
