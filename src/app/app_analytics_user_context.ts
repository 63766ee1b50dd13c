import { type ServiceLocator, getIt } from "../di/service_locator";
import type { AnalyticsUserContext } from "../services/analytics/analytics_user_context";
import { AppStatusServiceToken } from "../services/storage/app_status_service";
import { AuthStatus } from "../services/storage/auth_status";

/**
 * Who analytics reports on. The sign-in status is read here; the profile, user id and
 * user info join with the user-data layer, until then nothing is known of them.
 */
export function appAnalyticsUserContext(locator: ServiceLocator = getIt): AnalyticsUserContext {
  return {
    isSignedIn: () => locator.maybeGet(AppStatusServiceToken)?.authStatus === AuthStatus.SignedIn,
    profileCompletion: () => null,
    fetchUserId: async () => null,
    fetchUserInfo: async () => ({ currencyCode: "EUR" }),
  };
}
