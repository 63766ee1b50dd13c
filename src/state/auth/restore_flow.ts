/*
 * Brings a started app back to the point its stored sign-in status names. initAuth picks the path:
 * the code-verified path ends in the signed-in one, and the unregistered path either makes a
 * pending key or hands the stored one to the pending-key resolution, which may itself run the
 * host's later restore steps. The flow keeps no state of its own: status, completion signal and
 * token subscription live on the host. The single steps throw, and initAuth turns their errors
 * into a failed status, so its callers read the outcome there.
 */
import type { Subscription } from "rxjs";
import type { AuthApi } from "@/api/auth_api";
import type { DevicesApi } from "@/api/devices_api";
import { AppException } from "@/errors/app_exception";
import type { PushTokenSource } from "@/platform/push/push_token_source";
import type { SigningData } from "@/services/auth/signing_data";
import type { FirebaseCrashlyticsService } from "@/services/crash_reporting/firebase_crashlytics_service";
import type { CryptoService } from "@/services/crypto/crypto_service";
import type { KeyPair } from "@/services/crypto/key_pair";
import type { AppStatusService } from "@/services/storage/app_status_service";
import { AuthStatus } from "@/services/storage/auth_status";
import { SecureStorageKeys } from "@/services/storage/secure_storage_keys";
import type { SecureStorageService } from "@/services/storage/secure_storage_service";
import { type AuthOperationSnapshot, AuthSnapshotSteps, type PasswordStatusSnapshot } from "../auth_state_snapshots";
import { CompletionSignal } from "../completion_signal";
import { isApiException, isAppException } from "./exception_codes";
import type { PendingKeyFlow } from "./pending_key_flow";

const { started, completed, failed } = AuthSnapshotSteps;

/** What the start-up restore reads and writes of the sign-in state, and the steps of other flows it runs. */
interface RestoreHost {
  initCompletion: CompletionSignal;
  initStatus: AuthOperationSnapshot;
  /**
   * Written by the pending-key resolution and only read here, since that resolution does not
   * reject.
   */
  readonly resolveDeviceKeyStatus: AuthOperationSnapshot;
  readonly passwordStatus: PasswordStatusSnapshot;
  /**
   * Stays undefined until the first signed-in restore gets as far as subscribing; while it is set,
   * later runs subscribe no second time.
   */
  tokenRefreshSubscription: Subscription | undefined;
  readonly unsaltedDeviceKey: Promise<Uint8Array>;
  readonly signingData: Promise<SigningData>;
  notifyListeners(): void;
  _ensureDeviceId(): Promise<void>;
  _makeUnregisteredDeviceKey(): Promise<Uint8Array>;
  _validateSaltedDeviceKey(saltedDeviceKey: string): Promise<void>;
  _createAndSubmitUserKey(devicePair: KeyPair, signingData: SigningData): Promise<void>;
  _registerDeviceToken(token?: string | null): Promise<void>;
  getPasswordStatus(): Promise<void>;
}

interface RestoreServices {
  secureStorageService: SecureStorageService;
  authApi: AuthApi;
  devicesApi: DevicesApi;
  cryptoService: CryptoService;
  appStatusService: AppStatusService;
  crashlyticsService: Pick<FirebaseCrashlyticsService, "logError">;
  notificationTokenCore: PushTokenSource;
  /** Resets the installation (the app resetter's `clearState`). */
  clearState: () => Promise<void>;
  pendingKey: Pick<PendingKeyFlow, "resolve">;
  /** Whether the sign-in state was disposed; a restore still running then subscribes to nothing. */
  isDisposed: () => boolean;
}

/** The start-up restore: from the stored status and key items back to where the installation was. */
export class RestoreFlow {
  constructor(
    private readonly host: RestoreHost,
    private readonly services: RestoreServices,
  ) {}

  async initAuth(): Promise<void> {
    const host = this.host;
    // A repeated run needs a new signal, because a completed one would let waiters through before
    // this run has ended. A signal that is still open is kept, so whoever already waits on it is
    // released by this run.
    if (host.initCompletion.isCompleted) host.initCompletion = new CompletionSignal();
    host.initStatus = started(host.initStatus);
    host.notifyListeners();
    try {
      // Comes before the choice of path because signing a request with the device key needs the
      // device id.
      await host._ensureDeviceId();
      const status = this.services.appStatusService.authStatus;
      if (status === AuthStatus.SignupCodeVerified) await this.restoreSignupCodeVerified();
      else if (status === AuthStatus.SignedIn) await this.initFromSignedInStatus();
      else await this.initFromUnregisteredStatus();
      host.initStatus = completed();
    } catch (error) {
      // Only this code wipes the installation. Another error, such as a failed request, leaves the
      // stored keys in place for the next start. The status still becomes failed after a reset
      // that worked.
      if (isAppException(error, "INVALID_APP_STATE")) await this.resetAfterInvalidState();
      host.initStatus = failed(error);
    }
    // Runs after success and failure alike, and only once initStatus holds the result, so a waiter
    // can read the outcome there.
    host.initCompletion.complete();
    host.notifyListeners();
  }

  private async restoreSignupCodeVerified(): Promise<void> {
    try {
      await this.initFromSignupCodeVerifiedStatus();
    } catch (error) {
      // Turns an unusable salted key into the one code that makes initAuth reset. For example,
      // SALTED_KEY_MISSING becomes INVALID_APP_STATE with the first error as inner, clearState
      // runs, and initStatus fails with INVALID_APP_STATE. Direct callers of
      // initFromSignupCodeVerifiedStatus get the original code and no reset.
      if (!isAppException(error, "SALTED_KEY_MISSING", "SALTED_KEY_INVALID_OR_REVOKED")) throw error;
      throw new AppException({ code: "INVALID_APP_STATE", inner: error, stackTrace: error.stackTrace ?? error.stack });
    }
  }

  /**
   * Never throws for a failed reset, so initAuth still records the original error and completes
   * its signal.
   */
  private async resetAfterInvalidState(): Promise<void> {
    try {
      await this.services.clearState();
    } catch (resetError) {
      try {
        await this.services.crashlyticsService.logError(resetError, new Error().stack);
      } catch {
        // Crash reporting itself failing must not end the restore.
      }
    }
  }

  async initFromUnregisteredStatus(): Promise<void> {
    const pending = await this.services.secureStorageService.read(SecureStorageKeys.unregisteredDeviceKey);
    if (pending === null) {
      await this.host._makeUnregisteredDeviceKey();
      return;
    }
    // The returned resolution is ignored on purpose of the outcome "not accepted yet": that is no
    // error here, and the restore completes with the device still unregistered. A real failure is
    // only visible in the host's status, hence the check that follows.
    await this.services.pendingKey.resolve({ finishVerifiedSignup: true });
    if (this.host.resolveDeviceKeyStatus.hasError) throw this.host.resolveDeviceKeyStatus.error;
  }

  /**
   * Needs a stored salted key. The status moves to SignedIn only after the user key was submitted
   * or a share was answered, so a failure before that leaves the old status and the next start
   * repeats this path. If a submit was applied but its reply lost, the repeat can meet
   * USER_KEY_EXISTS and go on from there.
   */
  async initFromSignupCodeVerifiedStatus(): Promise<void> {
    const host = this.host;
    const { secureStorageService, cryptoService, authApi, appStatusService } = this.services;
    const salted = await secureStorageService.read(SecureStorageKeys.saltedDeviceKey);
    if (salted === null) throw new AppException({ code: "SALTED_KEY_MISSING", message: "Salted key does not exist" });
    await host._validateSaltedDeviceKey(salted);
    const devicePair = await cryptoService.deriveEncryptionKey({ secretKey: await host.unsaltedDeviceKey });
    try {
      await host._createAndSubmitUserKey(devicePair, await host.signingData);
    } catch (error) {
      if (!isApiException(error, "USER_KEY_EXISTS")) throw error;
      // The account has its user key already: this device only needs to be accepted with its share.
      await authApi.getPuk(await host.signingData);
    }
    await appStatusService.setAuthStatus(AuthStatus.SignedIn);
    await this.initFromSignedInStatus();
  }

  async initFromSignedInStatus(): Promise<void> {
    const host = this.host;
    const { secureStorageService, notificationTokenCore } = this.services;
    // Without a salted key the pending key may be the only copy of the device key.
    if ((await secureStorageService.read(SecureStorageKeys.saltedDeviceKey)) !== null) {
      await secureStorageService.delete(SecureStorageKeys.unregisteredDeviceKey);
    }
    // The device list itself is dropped; what counts is that a failed request ends the restore
    // here.
    await this.fetchDeviceInfo();
    // Its failure is read from passwordStatus and rethrown, so the restore does not pass as
    // completed without a password status.
    await host.getPasswordStatus();
    if (host.passwordStatus.hasError) throw host.passwordStatus.error;
    // Replaced meanwhile: a subscription made now would never be cancelled.
    if (this.services.isDisposed()) return;
    // Not awaited, so push registration does not hold up the restore. No token is passed here,
    // whereas the subscription below passes the refreshed one.
    void host._registerDeviceToken();
    if (!host.tokenRefreshSubscription) {
      host.tokenRefreshSubscription = notificationTokenCore.onTokenRefresh().subscribe((token) => {
        void host._registerDeviceToken(token);
      });
    }
  }

  async fetchDeviceInfo(): Promise<void> {
    await this.services.devicesApi.getDevicesList(await this.host.signingData);
  }
}
