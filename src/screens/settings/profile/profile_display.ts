import { countryNames } from "@/const/country_names";
import type { VLMUserInfoEntity } from "@/screens/share/app/data/entity/vlm_user_info_entity";
import type { VLMUserProfileEntity } from "@/screens/share/app/data/entity/vlm_user_profile_entity";

const twoDigits = (value: number) => String(value).padStart(2, "0");

/** The birthday as "dd MM yyyy" (for example 05 03 1990), or nothing without one. */
export function formatBirthday(profile: VLMUserProfileEntity): string | undefined {
  const birthday = profile.birthday;
  if (!birthday) return undefined;
  return `${twoDigits(birthday.getDate())} ${twoDigits(birthday.getMonth() + 1)} ${String(birthday.getFullYear()).padStart(4, "0")}`;
}

/** The English name of the user's country, or nothing. */
export function countryName(info: VLMUserInfoEntity): string | undefined {
  return info.countryCode ? countryNames.get(info.countryCode) : undefined;
}
