import type { AuthApi } from "@/api/auth_api";
import { SignupRequest, type SignupRequestFields, VerifyCodeRequest } from "@/api/signup_records";
import { AppException } from "@/errors/app_exception";
import type { AuthService } from "@/services/auth/auth_service";
import type { AppStatusService } from "@/services/storage/app_status_service";
import { AuthStatus } from "@/services/storage/auth_status";
import type { LocalStorageService } from "@/services/storage/local_storage_service";
import { SecureStorageKeys } from "@/services/storage/secure_storage_keys";
import type { SecureStorageService } from "@/services/storage/secure_storage_service";
import { hexToBytes } from "@/utils/bytes";
import { logger } from "@/utils/logger";
import {
  type AuthOperationSnapshot,
  AuthSnapshotSteps,
  type SaltSnapshot,
  type SignupSnapshot,
} from "../auth_state_snapshots";
import type { DeviceKeys } from "./device_keys";
import { isApiException } from "./exception_codes";
import type { PendingDevice } from "./pending_device";
import { markProfileToFill } from "./profile_fill_flag";

const { started, succeeded, completed, failed } = AuthSnapshotSteps;

/** The caller's part of a sign-up request; the device part is filled in here. */
export type SignupRequestInput = Pick<SignupRequestFields, "email" | "token" | "referralCode">;

/** What the sign-up reads and writes of the sign-in state, and the restore step it ends with. */
interface SignUpHost {
  readonly deviceId: string | undefined;
  signupStatus: SignupSnapshot;
  saltStatus: SaltSnapshot;
  verifyCodeStatus: AuthOperationSnapshot;
  notifyListeners(): void;
  _ensureDeviceId(): Promise<void>;
  _initFromSignupCodeVerifiedStatus(): Promise<void>;
}

interface SignUpServices {
  authApi: AuthApi;
  authService: AuthService;
  appStatusService: AppStatusService;
  secureStorageService: SecureStorageService;
  /** The preference store, for the flag that the profile is still to be filled in. */
  localStorageService: Pick<LocalStorageService, "setBool">;
  pendingDevice: Pick<PendingDevice, "create">;
  deviceKeys: Pick<DeviceKeys, "requireDeviceId" | "keptSalt" | "registerDeviceKey">;
}

/** A new account: the sign-up request with a new pending device, then the e-mailed code. */
export class SignUpFlow {
  constructor(
    private readonly host: SignUpHost,
    private readonly services: SignUpServices,
  ) {}

  async requestSignup(request: SignupRequestInput): Promise<void> {
    const host = this.host;
    host.signupStatus = started(host.signupStatus, { keepData: true });
    host.notifyListeners();
    try {
      if (this.services.appStatusService.authStatus === AuthStatus.SignedIn) {
        throw new AppException({ code: "DEVICE_ALREADY_SIGNED_UP", message: "Device is already signed up" });
      }
      const device = await this.services.pendingDevice.create();
      const response = await this.services.authApi.requestSignup(
        new SignupRequest({
          email: request.email,
          token: request.token,
          referralCode: request.referralCode,
          deviceId: device.deviceId,
          deviceName: device.deviceName,
          deviceEncryptionPubKey: device.encryptionPublicKey,
          deviceSigningPubKey: device.signingPublicKey,
        }),
      );
      if (response.salt === undefined) throw new TypeError("SignupResponse: the reply carries no salt");
      host.saltStatus = succeeded(hexToBytes(response.salt));
      host.signupStatus = succeeded(response);
      await markProfileToFill(this.services.localStorageService);
    } catch (error) {
      host.signupStatus = failed(error);
    }
    host.notifyListeners();
  }

  /** The e-mail code, or none for a social sign-up. */
  async verifyCode(code?: string | null): Promise<void> {
    const host = this.host;
    const { secureStorageService, authService, authApi, appStatusService, deviceKeys } = this.services;
    host.verifyCodeStatus = started(host.verifyCodeStatus);
    host.notifyListeners();
    try {
      const pending = await secureStorageService.read(SecureStorageKeys.unregisteredDeviceKey);
      if (pending === null) {
        host.verifyCodeStatus = failed(new AppException({ code: "UNREGISTERED_KEY_MISSING" }));
        host.notifyListeners();
        return;
      }
      const salt = await this.saltForVerification();
      if (!host.deviceId) await host._ensureDeviceId();
      const deviceKey = hexToBytes(pending);
      const signingData = await authService.makeSigningData(deviceKeys.requireDeviceId(), deviceKey);
      try {
        await authApi.verifyCode(new VerifyCodeRequest(code ?? null), signingData);
      } catch (error) {
        // An earlier verify of this pending device was applied but its reply was lost (or the
        // salted key could not be stored after it): the sign-up goes on from there.
        if (!isApiException(error, "DEVICE_ALREADY_REGISTERED")) throw error;
        logger.info("The device was verified already; the sign-up continues");
      }
      await deviceKeys.registerDeviceKey(deviceKey, salt);
      await appStatusService.setAuthStatus(AuthStatus.SignupCodeVerified);
      host.notifyListeners();
      await host._initFromSignupCodeVerifiedStatus();
      host.verifyCodeStatus = completed();
    } catch (error) {
      host.verifyCodeStatus = failed(error);
    }
    host.notifyListeners();
  }

  /** The sign-up's salt; after a restart it lived only in memory, so the service is asked again. */
  private async saltForVerification(): Promise<Uint8Array> {
    try {
      return await this.services.deviceKeys.keptSalt();
    } catch (error) {
      throw new AppException({
        code: "SALT_MISSING",
        message: "Something went wrong. Please request signup again.",
        inner: error,
      });
    }
  }
}
