import type { ApiExceptionListener, ApiHandler } from "@/api/api_handler";
import { serviceToken } from "@/di/service_token";
import { ApiException } from "@/errors/api_exception";
import { logger } from "@/utils/logger";
import type { AuthService } from "../auth/auth_service";
import type { FirebaseCrashlyticsService } from "../crash_reporting/firebase_crashlytics_service";
import type { AppStatusService } from "../storage/app_status_service";
import { AuthStatus } from "../storage/auth_status";

const REVOCATION_CODES = ["DEVICE_REVOKED", "DEVICE_NOT_FOUND"];

const isRevocation = (error: unknown): error is ApiException =>
  error instanceof ApiException && REVOCATION_CODES.includes(error.code);

export interface DeviceRevocationListenerServiceOptions {
  /** The identity service's handler, whose failures are watched. */
  apiHandler: ApiHandler;
  appStatusService: AppStatusService;
  crashlyticsService: Pick<FirebaseCrashlyticsService, "logError">;
  /** Asks the service for this installation's own salt, to tell whose device a failure was about. */
  authService: Pick<AuthService, "getSalt">;
  /** Resets the installation (the app resetter's `clearState`, which runs the reset once). */
  clearState: () => Promise<void>;
}

/**
 * Resets a signed-in installation once the identity service no longer knows
 * its device. "DEVICE_REVOKED" and "DEVICE_NOT_FOUND" also answer requests
 * about other devices (revoking one, sharing with one), so the service is
 * asked about this installation's own device before anything is reset.
 */
export class DeviceRevocationListenerService {
  readonly apiHandler: ApiHandler;
  readonly appStatusService: AppStatusService;
  readonly crashlyticsService: Pick<FirebaseCrashlyticsService, "logError">;
  private listener: ApiExceptionListener | undefined;
  private readonly authService: Pick<AuthService, "getSalt">;
  private readonly clearState: () => Promise<void>;
  /** The confirmation and reset under way; failures arriving meanwhile join it. */
  private revocation: Promise<void> | undefined;

  constructor(options: DeviceRevocationListenerServiceOptions) {
    this.apiHandler = options.apiHandler;
    this.appStatusService = options.appStatusService;
    this.crashlyticsService = options.crashlyticsService;
    this.authService = options.authService;
    this.clearState = options.clearState;
  }

  private get exceptionListener(): ApiExceptionListener {
    this.listener ??= (error) => {
      if (!REVOCATION_CODES.includes(error.code)) return;
      if (this.appStatusService.authStatus !== AuthStatus.SignedIn) return;
      void this._onDeviceRevoked();
    };
    return this.listener;
  }

  _init(): void {
    this.apiHandler.addExceptionListener(this.exceptionListener);
  }

  dispose(): void {
    this.apiHandler.removeExceptionListener(this.exceptionListener);
  }

  /** Confirms that this installation's device is gone, then resets; never throws. */
  _onDeviceRevoked(): Promise<void> {
    this.revocation ??= this.confirmAndReset().finally(() => {
      this.revocation = undefined;
    });
    return this.revocation;
  }

  private async confirmAndReset(): Promise<void> {
    if (!(await this.isOwnDeviceGone())) return;
    // Another path (revoking this device from the devices screen) may have reset it meanwhile.
    if (this.appStatusService.authStatus !== AuthStatus.SignedIn) return;
    try {
      await this.clearState();
    } catch (error) {
      try {
        await this.crashlyticsService.logError(error, error instanceof Error ? error.stack : new Error().stack);
      } catch {
        // Crash reporting failing too must not surface from a detached listener.
      }
    }
  }

  private async isOwnDeviceGone(): Promise<boolean> {
    try {
      await this.authService.getSalt();
      return false;
    } catch (error) {
      if (isRevocation(error)) return true;
      // Unconfirmed (offline, say): keep the installation; the next failure asks again.
      logger.warn(`Could not confirm this device's revocation: ${error instanceof Error ? error.name : "failure"}`);
      return false;
    }
  }
}

export const DeviceRevocationListenerServiceToken = serviceToken<DeviceRevocationListenerService>(
  "DeviceRevocationListenerService",
);
