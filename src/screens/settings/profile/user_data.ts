import type { VLMUserInfoEntity } from "@/screens/share/app/data/entity/vlm_user_info_entity";
import type { VLMUserProfileEntity } from "@/screens/share/app/data/entity/vlm_user_profile_entity";

/** What the profile page edits: the answers and the user's record (country, currency). */
export class UserData {
  constructor(
    readonly profileInfo: VLMUserProfileEntity,
    readonly userInfo: VLMUserInfoEntity,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: { profileInfo?: VLMUserProfileEntity; userInfo?: VLMUserInfoEntity }): UserData {
    return new UserData(changes.profileInfo ?? this.profileInfo, changes.userInfo ?? this.userInfo);
  }

  /** Every answer given, the user an adult, and a country chosen: the fill prompt goes. */
  get isFull(): boolean {
    return this.profileInfo.userCompleted && !!this.userInfo.countryCode;
  }
}
