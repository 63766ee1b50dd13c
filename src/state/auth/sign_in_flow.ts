/*
 * Signs this installation in to an existing account. The two public methods differ only in the
 * request they build and hand it as a callback to signIn, which runs the shared sequence: create
 * the pending device, send, resolve the pending key, store the status. Failures inside that
 * sequence end in the host's signInStatus and are not thrown, so callers must read it after
 * awaiting.
 */
import type { AuthApi } from "@/api/auth_api";
import { PasswordSignInRequest, SignInSocialRequest } from "@/api/sign_in_records";
import { AppException } from "@/errors/app_exception";
import type { AppStatusService } from "@/services/storage/app_status_service";
import { AuthStatus } from "@/services/storage/auth_status";
import type { LocalStorageService } from "@/services/storage/local_storage_service";
import { bytesToBase64, utf8ToBytes } from "@/utils/bytes";
import { type AuthOperationSnapshot, AuthSnapshotSteps } from "../auth_state_snapshots";
import type { PendingDevice, SignInRequestData } from "./pending_device";
import type { PendingKeyFlow } from "./pending_key_flow";
import { markProfileToFill } from "./profile_fill_flag";

const { started, completed, failed } = AuthSnapshotSteps;

/** What a sign-in reads and writes of the sign-in state. */
interface SignInHost {
  signInStatus: AuthOperationSnapshot;
  readonly resolveDeviceKeyStatus: AuthOperationSnapshot;
  notifyListeners(): void;
}

interface SignInServices {
  authApi: AuthApi;
  appStatusService: AppStatusService;
  /** The preference store, for the flag that the profile is still to be filled in. */
  localStorageService: Pick<LocalStorageService, "setBool">;
  pendingDevice: Pick<PendingDevice, "create">;
  pendingKey: Pick<PendingKeyFlow, "resolve">;
}

/** This installation joins an existing account with a new pending device, by password or a provider's token. */
export class SignInFlow {
  constructor(
    private readonly host: SignInHost,
    private readonly services: SignInServices,
  ) {}

  async signinWithPassword(email: string, password: string): Promise<void> {
    // The HTTP Basic form: e-mail and password joined by a colon, as UTF-8, then base64. The pair
    // "a" and "b" gives "a:b" and so "Basic YTpi". It travels beside the request record, not
    // inside it.
    const basicAuth = `Basic ${bytesToBase64(utf8ToBytes(`${email}:${password}`))}`;
    await this.signIn((data) =>
      this.services.authApi.signinPassword(
        new PasswordSignInRequest({
          deviceId: data.deviceId,
          deviceName: data.deviceName,
          deviceEncryptionPubKey: data.encryptionPublicKey,
          deviceSigningPubKey: data.signingPublicKey,
        }),
        basicAuth,
      ),
    );
  }

  /**
   * Here the provider's token is a field of the request, and no Basic credentials are sent.
   */
  async signInWithSocialLogin(idToken: string): Promise<void> {
    await this.signIn((data) =>
      this.services.authApi.signInSocial(
        new SignInSocialRequest({
          deviceId: data.deviceId,
          deviceName: data.deviceName,
          deviceEncryptionPubKey: data.encryptionPublicKey,
          deviceSigningPubKey: data.signingPublicKey,
          token: idToken,
        }),
      ),
    );
  }

  private async signIn(send: (data: SignInRequestData) => Promise<void>): Promise<void> {
    const host = this.host;
    const { pendingDevice, pendingKey, appStatusService, localStorageService } = this.services;
    host.signInStatus = started(host.signInStatus);
    host.notifyListeners();
    try {
      // The device must exist before sending, because the request offers its public keys. The
      // resolution must come after, as it signs with the pending key to learn whether the service
      // accepts the device.
      await send(await pendingDevice.create());
      // Called without finishVerifiedSignup, so an account without a user key (DATA_NOT_FOUND) is
      // a failure here, not a sign-up to finish.
      const resolution = await pendingKey.resolve();
      // Must precede the accepted check. After an error the resolution returns accepted false
      // without a refusal, so the real cause would otherwise be reported as DEVICE_NOT_VERIFIED.
      if (host.resolveDeviceKeyStatus.hasError) throw host.resolveDeviceKeyStatus.error;
      // A device the service has not accepted cannot sign: report the service's answer, stay unregistered.
      if (!resolution.accepted) throw resolution.refusal ?? new AppException({ code: "DEVICE_NOT_VERIFIED" });
      await appStatusService.setAuthStatus(AuthStatus.SignedIn);
      // Handles its own storage errors, so a flag that cannot be written does not turn the
      // finished sign-in into a failed one.
      await markProfileToFill(localStorageService);
      host.signInStatus = completed();
    } catch (error) {
      host.signInStatus = failed(error);
    }
    host.notifyListeners();
  }
}
