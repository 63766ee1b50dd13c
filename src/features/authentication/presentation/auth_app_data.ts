import { useState } from "react";
import { getIt } from "@/di/service_locator";
import {
  type AppInfoProvider,
  AppInfoProviderToken,
} from "@/screens/share/app/presentation/provider/app_info_provider";
import {
  type UserInfoProvider,
  UserInfoProviderToken,
} from "@/screens/share/app/presentation/provider/user_info_provider";

// What the flow reads of the app-wide user data layer: the e-mail being used, and the sign-up
// bonus. The providers are taken once per screen, since a reset may empty the locator under it.

export type AuthUserInfoSource = Pick<UserInfoProvider, "userInfo" | "updateUserEmail" | "addListener" | "removeListener">;

export function useUserInfoSource(): AuthUserInfoSource | undefined {
  const [source] = useState(() => getIt.maybeGet(UserInfoProviderToken));
  return source;
}

export function useAppInfoSource(): AppInfoProvider | undefined {
  const [source] = useState(() => getIt.maybeGet(AppInfoProviderToken));
  return source;
}
