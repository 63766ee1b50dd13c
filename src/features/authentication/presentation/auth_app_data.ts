import { useState } from "react";
import { getIt } from "../../../di/service_locator";
import { serviceToken } from "../../../di/service_token";
import type { Listenable } from "../../../utils/change_notifier";
import type { OperationSnapshot } from "../../../utils/operation_snapshot";

// What the flow reads of the app-wide user data layer, found by the providers' registered
// names. Where a provider is not registered yet the flow leaves its step out (no e-mail is
// kept, the bonus stays the default) instead of making a value up.

export interface AuthUserInfoSource extends Listenable {
  readonly userInfo: { readonly email?: string | null };
  updateUserEmail(email: string): Promise<void>;
}

export interface AuthAppInfoSource extends Listenable {
  readonly appConfigurationSnapshot: OperationSnapshot<unknown>;
  readonly signupBonus: string;
  fetchAppConfiguration(): Promise<void>;
}

const UserInfoProviderRef = serviceToken<AuthUserInfoSource>("UserInfoProvider");
const AppInfoProviderRef = serviceToken<AuthAppInfoSource>("AppInfoProvider");

export const AuthAppData = Object.freeze({
  userInfoProvider: (): AuthUserInfoSource | undefined => getIt.maybeGet(UserInfoProviderRef),
  appInfoProvider: (): AuthAppInfoSource | undefined => getIt.maybeGet(AppInfoProviderRef),
});

/** The user info provider, taken once per screen: a reset may empty the locator under it. */
export function useUserInfoSource(): AuthUserInfoSource | undefined {
  const [source] = useState(AuthAppData.userInfoProvider);
  return source;
}

export function useAppInfoSource(): AuthAppInfoSource | undefined {
  const [source] = useState(AuthAppData.appInfoProvider);
  return source;
}
