/*
 * Builds the gamification state as soon as it is called and registers it as a singleton, so the
 * affiliates client and the auth state must already be in the locator.
 */
import { AffiliatesApiToken } from "@/api/affiliates_api";
import { getIt } from "@/di/service_locator";
import {
  FetchDeviceIdToken,
  FetchUserAffiliatesAccessConfigToken,
  FetchUserIdToken,
} from "@/screens/share/app/data/usercase/user_sensitive_info_use_cases";
import { AuthStateToken } from "@/state/auth_state";
import { GamificationState, GamificationStateToken } from "@/state/gamification_state";

/** The gamification events the app reports (the daily login, notification subscriptions). */
export function registerGamificationState(): void {
  getIt.registerSingleton(
    GamificationStateToken,
    new GamificationState({
      affiliatesApi: getIt.get(AffiliatesApiToken),
      authState: getIt.get(AuthStateToken),
      // These three look their use case up per call, so one registered later or anew is still
      // found.
      fetchUserId: () => getIt.get(FetchUserIdToken).call(),
      fetchDeviceId: () => getIt.get(FetchDeviceIdToken).call(),
      fetchAccess: () => getIt.get(FetchUserAffiliatesAccessConfigToken).call(),
    }),
  );
}
