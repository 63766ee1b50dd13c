import type { AuthApi } from "@/api/auth_api";
import type { ApiException } from "@/errors/api_exception";
import { AppException } from "@/errors/app_exception";
import type { AuthService } from "@/services/auth/auth_service";
import type { AppStatusService } from "@/services/storage/app_status_service";
import { AuthStatus } from "@/services/storage/auth_status";
import { SecureStorageKeys } from "@/services/storage/secure_storage_keys";
import type { SecureStorageService } from "@/services/storage/secure_storage_service";
import { hexToBytes } from "@/utils/bytes";
import { type AuthOperationSnapshot, AuthSnapshotSteps } from "../auth_state_snapshots";
import type { DeviceKeys } from "./device_keys";
import { isApiException } from "./exception_codes";

const { started, completed, failed } = AuthSnapshotSteps;

/** What the service answers a pending device it does not accept yet. */
const NOT_YET_ACCEPTED_CODES = ["AUTH_TOKEN_INVALID", "DEVICE_NOT_VERIFIED"];

/** How a pending device key fared: kept when the service does not accept the device yet. */
interface DeviceKeyResolution {
  accepted: boolean;
  /** The service's answer when it did not accept the device. */
  refusal?: ApiException;
}

interface PendingKeyOptions {
  /** At start-up, a device accepted into an account without a user key finishes its sign-up. */
  finishVerifiedSignup?: boolean;
}

/** What the resolution reads and writes of the sign-in state, and the restore steps it goes on with. */
interface PendingKeyHost {
  readonly deviceId: string | undefined;
  resolveDeviceKeyStatus: AuthOperationSnapshot;
  notifyListeners(): void;
  _ensureDeviceId(): Promise<void>;
  _initFromSignupCodeVerifiedStatus(): Promise<void>;
  _initFromSignedInStatus(): Promise<void>;
}

interface PendingKeyServices {
  secureStorageService: SecureStorageService;
  authApi: AuthApi;
  authService: AuthService;
  appStatusService: AppStatusService;
  deviceKeys: Pick<DeviceKeys, "requireDeviceId" | "keptSalt" | "registerDeviceKey">;
}

/** Turns the pending device key into a registered one once the service accepts the device. */
export class PendingKeyFlow {
  constructor(
    private readonly host: PendingKeyHost,
    private readonly services: PendingKeyServices,
  ) {}

  async resolve(options: PendingKeyOptions = {}): Promise<DeviceKeyResolution> {
    const host = this.host;
    host.resolveDeviceKeyStatus = started(host.resolveDeviceKeyStatus);
    host.notifyListeners();
    let resolution: DeviceKeyResolution = { accepted: false };
    try {
      resolution = await this.resolvePendingKey(options);
      host.resolveDeviceKeyStatus = completed();
    } catch (error) {
      host.resolveDeviceKeyStatus = failed(error);
    }
    host.notifyListeners();
    return resolution;
  }

  private async resolvePendingKey({ finishVerifiedSignup = false }: PendingKeyOptions): Promise<DeviceKeyResolution> {
    const { host } = this;
    const { secureStorageService, authApi, authService, appStatusService, deviceKeys } = this.services;
    const pending = await secureStorageService.read(SecureStorageKeys.unregisteredDeviceKey);
    if (pending === null) throw new AppException({ code: "UNREGISTERED_KEY_MISSING" });
    if (!host.deviceId) await host._ensureDeviceId();
    const deviceKey = hexToBytes(pending);
    try {
      // The reply is not used: a share answered proves the service accepts the device.
      await authApi.getPuk(await authService.makeSigningData(deviceKeys.requireDeviceId(), deviceKey));
    } catch (error) {
      if (isApiException(error, ...NOT_YET_ACCEPTED_CODES)) return { accepted: false, refusal: error };
      if (finishVerifiedSignup && isApiException(error, "DATA_NOT_FOUND")) {
        // The service accepted the device but the account has no user key: a verified sign-up
        // whose reply was lost, or whose salted key could not be stored. It is finished now.
        await deviceKeys.registerDeviceKey(deviceKey, await deviceKeys.keptSalt());
        await appStatusService.setAuthStatus(AuthStatus.SignupCodeVerified);
        await host._initFromSignupCodeVerifiedStatus();
        return { accepted: true };
      }
      throw error;
    }
    await deviceKeys.registerDeviceKey(deviceKey, await deviceKeys.keptSalt());
    await appStatusService.setAuthStatus(AuthStatus.SignedIn);
    await host._initFromSignedInStatus();
    return { accepted: true };
  }
}
