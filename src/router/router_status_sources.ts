import { getIt } from "@/di/service_locator";
import { AppStatusServiceToken } from "@/services/storage/app_status_service";
import { AuthStatus } from "@/services/storage/auth_status";
import { type AuthState, AuthStateToken } from "@/state/auth_state";
import { type DevicesState, DevicesStateToken } from "@/state/devices_state";

/**
 * The states the router's redirects read. The component tree provides the locator's
 * singletons, so the router reads the same objects from the locator.
 */
export const RouterStatusSources = Object.freeze({
  authState(): AuthState | undefined {
    return getIt.maybeGet(AuthStateToken);
  },

  devicesState(): DevicesState | undefined {
    return getIt.maybeGet(DevicesStateToken);
  },

  /** The stored status is `SignedIn`; false while nothing is registered yet. */
  isSignedIn(): boolean {
    const authState = RouterStatusSources.authState();
    if (authState) return authState.isSignedIn;
    return getIt.maybeGet(AppStatusServiceToken)?.authStatus === AuthStatus.SignedIn;
  },
});
