import { type ServiceLocator, getIt } from "../di/service_locator";
import { FetchUserInfoToken } from "../screens/share/app/data/usercase/user_info_use_cases";
import { FetchUserIdToken } from "../screens/share/app/data/usercase/user_sensitive_info_use_cases";
import type { AnalyticsUserContext } from "../services/analytics/analytics_user_context";
import { AppStatusServiceToken } from "../services/storage/app_status_service";
import { AuthStatus } from "../services/storage/auth_status";

/**
 * Who analytics reports on: the stored sign-in status, the affiliates user id and the user
 * info. The profile completion joins with the profile work; until then none is known.
 */
export function appAnalyticsUserContext(locator: ServiceLocator = getIt): AnalyticsUserContext {
  return {
    isSignedIn: () => locator.maybeGet(AppStatusServiceToken)?.authStatus === AuthStatus.SignedIn,
    profileCompletion: () => null,
    fetchUserId: async () => {
      const userId = await locator.get(FetchUserIdToken).call();
      return userId === undefined ? null : String(userId);
    },
    fetchUserInfo: () => locator.get(FetchUserInfoToken).call(),
  };
}
