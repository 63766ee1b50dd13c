import { serviceToken } from "@/di/service_token";
import { logger } from "@/utils/logger";
import { AuthStatus } from "./auth_status";
import type { LocalStorageService } from "./local_storage_service";
import { LocalStorageKeys } from "./local_storage_keys";

/** The installation's `AuthStatus`, kept in the preference store. */
export class AppStatusService {
  private unknownStatusReported = false;

  constructor(private readonly localStorage: LocalStorageService) {}

  /**
   * Synchronous, since redirects and repository choices read it without waiting.
   * A stored value that names no status reads as `Unregistered` and is left in
   * place (with all key material), so a bad value cannot stop the start-up.
   */
  get authStatus(): AuthStatus {
    if (!this.localStorage.containsKey(LocalStorageKeys.authStatus)) return AuthStatus.Unregistered;
    const stored = this.localStorage.getString(LocalStorageKeys.authStatus);
    const status = stored === null ? undefined : AuthStatus.fromText(stored);
    if (status) return status;
    if (!this.unknownStatusReported) {
      this.unknownStatusReported = true;
      logger.warn('The stored "authStatus" names no known status; reading it as AuthStatus.Unregistered');
    }
    return AuthStatus.Unregistered;
  }

  async setAuthStatus(status: AuthStatus): Promise<void> {
    await this.localStorage.setString(LocalStorageKeys.authStatus, status.toString());
  }
}

export const AppStatusServiceToken = serviceToken<AppStatusService>("AppStatusService");
