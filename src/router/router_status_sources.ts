import { getIt } from "../di/service_locator";
import { serviceToken } from "../di/service_token";
import { AppStatusServiceToken } from "../services/storage/app_status_service";
import { AuthStatus } from "../services/storage/auth_status";
import { type AuthState, AuthStateToken } from "../state/auth_state";
import type { Listenable } from "../utils/change_notifier";
import type { OperationSnapshot } from "../utils/operation_snapshot";

/** What the router reads of the device-list state. */
export interface DeviceListStatusSource extends Listenable {
  readonly deviceListStatus: OperationSnapshot<unknown>;
  clearDeviceListStatus(): void | Promise<void>;
}

// Looked up by its registered name, so the router needs nothing else of the devices state.
const DevicesStateRef = serviceToken<DeviceListStatusSource>("DevicesState");

/**
 * The states the router's redirects read. The component tree provides the locator's
 * singletons, so the router reads the same objects from the locator.
 */
export const RouterStatusSources = Object.freeze({
  authState(): AuthState | undefined {
    return getIt.maybeGet(AuthStateToken);
  },

  devicesState(): DeviceListStatusSource | undefined {
    return getIt.maybeGet(DevicesStateRef);
  },

  /** The stored status is `SignedIn`; false while nothing is registered yet. */
  isSignedIn(): boolean {
    const authState = RouterStatusSources.authState();
    if (authState) return authState.isSignedIn;
    return getIt.maybeGet(AppStatusServiceToken)?.authStatus === AuthStatus.SignedIn;
  },
});
