import { type ServiceLocator, getIt } from "@/di/service_locator";
import { FetchUserInfoToken } from "@/screens/share/app/data/usercase/user_info_use_cases";
import { FetchUserIdToken } from "@/screens/share/app/data/usercase/user_sensitive_info_use_cases";
import { UserProfileProviderToken } from "@/screens/share/app/presentation/provider/user_profile_provider";
import type { AnalyticsUserContext } from "@/services/analytics/analytics_user_context";
import { AppStatusServiceToken } from "@/services/storage/app_status_service";
import { AuthStatus } from "@/services/storage/auth_status";

/**
 * Who analytics reports on: the stored sign-in status, the completion of the profile the
 * profile provider holds, the affiliates user id and the user info.
 */
export function appAnalyticsUserContext(locator: ServiceLocator = getIt): AnalyticsUserContext {
  return {
    isSignedIn: () => locator.maybeGet(AppStatusServiceToken)?.authStatus === AuthStatus.SignedIn,
    profileCompletion: () => locator.maybeGet(UserProfileProviderToken)?.profileSnapshot.data?.progress ?? null,
    fetchUserId: async () => {
      const userId = await locator.get(FetchUserIdToken).call();
      return userId === undefined ? null : String(userId);
    },
    fetchUserInfo: () => locator.get(FetchUserInfoToken).call(),
  };
}
