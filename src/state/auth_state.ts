import type { Subscription } from "rxjs";
import type { AuthApi } from "@/api/auth_api";
import type { DevicesApi } from "@/api/devices_api";
import { serviceToken } from "@/di/service_token";
import type { PukKey } from "@/models/puk_key";
import type { PushTokenSource } from "@/platform/push/push_token_source";
import type { AuthService } from "@/services/auth/auth_service";
import type { SigningData } from "@/services/auth/signing_data";
import type { FirebaseCrashlyticsService } from "@/services/crash_reporting/firebase_crashlytics_service";
import type { CryptoService } from "@/services/crypto/crypto_service";
import type { KeyPair } from "@/services/crypto/key_pair";
import type { AppStatusService } from "@/services/storage/app_status_service";
import { AuthStatus } from "@/services/storage/auth_status";
import type { LocalStorageService } from "@/services/storage/local_storage_service";
import type { SecureStorageService } from "@/services/storage/secure_storage_service";
import { ChangeNotifier } from "@/utils/change_notifier";
import { logger } from "@/utils/logger";
import { chunkOnFirstUse } from "@/utils/on_first_use";
import { OperationSnapshot } from "@/utils/operation_snapshot";
import { AccountRequestsFlow } from "./auth/account_requests_flow";
import { DeviceKeys } from "./auth/device_keys";
import { DeviceTokenFlow } from "./auth/device_token_flow";
import type { KeyHolderFlow } from "./auth/key_holder_flow";
import type { PasswordSetupFlow } from "./auth/password_setup_flow";
import { PendingDevice } from "./auth/pending_device";
import { PendingKeyFlow } from "./auth/pending_key_flow";
import { RestoreFlow } from "./auth/restore_flow";
import type { SignInFlow } from "./auth/sign_in_flow";
import { SignOutFlow } from "./auth/sign_out_flow";
import type { SignUpFlow, SignupRequestInput } from "./auth/sign_up_flow";
import { UserKeyFlow } from "./auth/user_key_flow";
import {
  type AuthOperationSnapshot,
  AuthSnapshotSteps,
  type AuthorizeDeviceSnapshot,
  type PasswordStatusSnapshot,
  type SaltSnapshot,
  type SignupSnapshot,
  type UserExistsSnapshot,
} from "./auth_state_snapshots";
import { CompletionSignal } from "./completion_signal";

export type { SignupRequestInput } from "./auth/sign_up_flow";

/** The snapshots of the steps whose flows come with their first use. */
type LaterFlowSnapshot = "signupStatus" | "verifyCodeStatus" | "signInStatus" | "setupPasswordStatus" | "paperKeyStatus" | "authorizeDeviceStatus";

export interface AuthStateOptions {
  secureStorageService: SecureStorageService;
  authApi: AuthApi;
  devicesApi: DevicesApi;
  cryptoService: CryptoService;
  appStatusService: AppStatusService;
  /** The preference store, for the flag that the profile is still to be filled in. */
  localStorageService: Pick<LocalStorageService, "setBool">;
  authService: AuthService;
  crashlyticsService: Pick<FirebaseCrashlyticsService, "logError">;
  /** The push token and its refreshes. */
  notificationTokenCore: PushTokenSource;
  /** Resets the installation (the app resetter's `clearState`). */
  clearState: () => Promise<void>;
  /** Signs out of the social providers; its failures stay with it. */
  socialLogout: () => Promise<void>;
  /** Revokes a device of the account; revoking this installation's own device resets it. */
  revokeDevice: (deviceId: string) => Promise<void>;
  /** The device's brand and model, from the platform layer chosen at set-up. */
  getDeviceName: () => Promise<string>;
}

/**
 * The installation's sign-in state: from a fresh device to a signed-in device
 * of an account, with the device-key steps on the way. Every operation
 * reports in its own snapshot and returns normally (`removeUser` excepted).
 *
 * This object holds the fields and snapshots everyone reads; each flow lives
 * in a file of its own under `auth/` and reaches this object through a small
 * interface. A flow runs another flow's named step through this object, so a
 * step replaced here (a test's spy) is the one every flow runs.
 */
export class AuthState extends ChangeNotifier {
  readonly secureStorageService: SecureStorageService;
  readonly authApi: AuthApi;
  readonly devicesApi: DevicesApi;
  readonly cryptoService: CryptoService;
  readonly appStatusService: AppStatusService;
  readonly authService: AuthService;
  readonly crashlyticsService: Pick<FirebaseCrashlyticsService, "logError">;
  /** Set by `dispose`; a restore still running then must not subscribe or register anything. */
  private isDisposed = false;

  tokenRefreshSubscription: Subscription | undefined;
  initCompletion = new CompletionSignal();
  initStatus: AuthOperationSnapshot = OperationSnapshot.nothing();
  saltStatus: SaltSnapshot = OperationSnapshot.nothing();
  signupStatus: SignupSnapshot = OperationSnapshot.nothing();
  verifyCodeStatus: AuthOperationSnapshot = OperationSnapshot.nothing();
  setupPasswordStatus: AuthOperationSnapshot = OperationSnapshot.nothing();
  forgotPasswordStatus: AuthOperationSnapshot = OperationSnapshot.nothing();
  signInStatus: AuthOperationSnapshot = OperationSnapshot.nothing();
  resolveDeviceKeyStatus: AuthOperationSnapshot = OperationSnapshot.nothing();
  paperKeyStatus: AuthOperationSnapshot = OperationSnapshot.nothing();
  authorizeDeviceStatus: AuthorizeDeviceSnapshot = OperationSnapshot.nothing();
  passwordStatus: PasswordStatusSnapshot = OperationSnapshot.nothing();
  deviceId: string | undefined;
  /** A password chosen during sign-up, held by the account screens until it is set. */
  pendingPassword: string | undefined;
  userExistsStatus: UserExistsSnapshot = OperationSnapshot.nothing();

  private readonly deviceKeys: DeviceKeys;
  private readonly pendingKeyFlow: PendingKeyFlow;
  private readonly restoreFlow: RestoreFlow;
  private readonly deviceTokenFlow: DeviceTokenFlow;
  // Signing up or in, setting a password and adding key holders come after the start, if at all:
  // their code arrives with their first use.
  private readonly signUpFlow: () => Promise<SignUpFlow>;
  private readonly signInFlow: () => Promise<SignInFlow>;
  private readonly accountRequestsFlow: AccountRequestsFlow;
  private readonly signOutFlow: SignOutFlow;
  private readonly userKeyFlow: UserKeyFlow;
  private readonly passwordSetupFlow: () => Promise<PasswordSetupFlow>;
  private readonly keyHolderFlow: () => Promise<KeyHolderFlow>;

  constructor(options: AuthStateOptions) {
    super();
    this.secureStorageService = options.secureStorageService;
    this.authApi = options.authApi;
    this.devicesApi = options.devicesApi;
    this.cryptoService = options.cryptoService;
    this.appStatusService = options.appStatusService;
    this.authService = options.authService;
    this.crashlyticsService = options.crashlyticsService;

    const { secureStorageService, authApi, authService, cryptoService, appStatusService } = options;
    const { localStorageService, notificationTokenCore } = options;
    this.deviceKeys = new DeviceKeys(this, { secureStorageService, cryptoService, authService });
    const deviceKeys = this.deviceKeys;
    this.pendingKeyFlow = new PendingKeyFlow(this, {
      secureStorageService,
      authApi,
      authService,
      appStatusService,
      deviceKeys,
    });
    const pendingKey = this.pendingKeyFlow;
    const pendingDevice = new PendingDevice(this, { cryptoService, getDeviceName: options.getDeviceName, deviceKeys });
    this.restoreFlow = new RestoreFlow(this, {
      secureStorageService,
      authApi,
      devicesApi: options.devicesApi,
      cryptoService,
      appStatusService,
      crashlyticsService: options.crashlyticsService,
      notificationTokenCore,
      clearState: options.clearState,
      pendingKey,
      isDisposed: () => this.isDisposed,
    });
    this.deviceTokenFlow = new DeviceTokenFlow(this, { authApi, appStatusService, notificationTokenCore });
    this.signUpFlow = chunkOnFirstUse(async () => {
      const { SignUpFlow } = await import("./auth/sign_up_flow");
      return new SignUpFlow(this, { authApi, authService, appStatusService, secureStorageService, localStorageService, pendingDevice, deviceKeys });
    });
    this.signInFlow = chunkOnFirstUse(async () => {
      const { SignInFlow } = await import("./auth/sign_in_flow");
      return new SignInFlow(this, { authApi, appStatusService, localStorageService, pendingDevice, pendingKey });
    });
    this.accountRequestsFlow = new AccountRequestsFlow(this, authApi);
    this.signOutFlow = new SignOutFlow(this, {
      authApi,
      authService,
      socialLogout: options.socialLogout,
      revokeDevice: options.revokeDevice,
    });
    this.userKeyFlow = new UserKeyFlow(this, { authApi, cryptoService });
    this.passwordSetupFlow = chunkOnFirstUse(async () => {
      const { PasswordSetupFlow } = await import("./auth/password_setup_flow");
      return new PasswordSetupFlow(this, { authApi, cryptoService, appStatusService });
    });
    this.keyHolderFlow = chunkOnFirstUse(async () => {
      const { KeyHolderFlow } = await import("./auth/key_holder_flow");
      return new KeyHolderFlow(this, { authApi, cryptoService });
    });
    void this.initAuth();
  }

  get isSignedIn(): boolean {
    return this.appStatusService.authStatus === AuthStatus.SignedIn;
  }

  /** The device key, rebuilt from the stored salted key and the kept salt. */
  get unsaltedDeviceKey(): Promise<Uint8Array> {
    return this.deviceKeys.rebuildDeviceKey();
  }

  /** Signing data of this installation; a device without a stored salted key cannot sign. */
  get signingData(): Promise<SigningData> {
    return this.unsaltedDeviceKey.then((key) =>
      this.authService.makeSigningData(this.deviceKeys.requireDeviceId(), key),
    );
  }

  /** Lets the failure screen's Retry through the router's failure redirect. */
  clearAuth(): void {
    this.initStatus = OperationSnapshot.nothing();
  }

  override dispose(): void {
    this.isDisposed = true;
    super.dispose();
    if (this.tokenRefreshSubscription) {
      logger.info("Unregistering Firebase token");
      this.tokenRefreshSubscription.unsubscribe();
      this.tokenRefreshSubscription = undefined;
    }
  }

  /**
   * A step of a flow whose code comes with its first use (`preloadLaterFlows` fetches it once the
   * first screen is shown, before any of these steps can be asked for). Code that cannot be
   * fetched fails the step's snapshot as a connection problem, and the next call fetches again.
   */
  private async laterFlowStep<F>(flow: () => Promise<F>, snapshot: LaterFlowSnapshot, step: (flow: F) => Promise<void>): Promise<void> {
    let loaded: F;
    try {
      loaded = await flow();
    } catch (error) {
      (this as unknown as Record<LaterFlowSnapshot, OperationSnapshot<unknown>>)[snapshot] = AuthSnapshotSteps.failed(error);
      this.notifyListeners();
      return;
    }
    await step(loaded);
  }

  /** Fetches the code of signing up or in, setting a password and adding key holders, ahead of its first use. */
  preloadLaterFlows(): void {
    for (const flow of [this.signUpFlow, this.signInFlow, this.passwordSetupFlow, this.keyHolderFlow]) {
      flow().catch((error: unknown) => logger.debug("A sign-in flow was not fetched ahead:", error instanceof Error ? error.message : typeof error));
    }
  }

  // Start-up restore.

  initAuth(): Promise<void> {
    return this.restoreFlow.initAuth();
  }

  _initFromUnregisteredStatus(): Promise<void> {
    return this.restoreFlow.initFromUnregisteredStatus();
  }

  _initFromSignupCodeVerifiedStatus(): Promise<void> {
    return this.restoreFlow.initFromSignupCodeVerifiedStatus();
  }

  _initFromSignedInStatus(): Promise<void> {
    return this.restoreFlow.initFromSignedInStatus();
  }

  _fetchDeviceInfo(): Promise<void> {
    return this.restoreFlow.fetchDeviceInfo();
  }

  /** Sends the push token; three attempts, failures only printed. The token itself never is. */
  _registerDeviceToken(token?: string | null): Promise<void> {
    return this.deviceTokenFlow.register(token);
  }

  // Device keys.

  _ensureDeviceId(): Promise<void> {
    return this.deviceKeys.ensureDeviceId();
  }

  /** A new pending device key, replacing any earlier one; fails unless it reads back. */
  _makeUnregisteredDeviceKey(): Promise<Uint8Array> {
    return this.deviceKeys.makeUnregisteredDeviceKey();
  }

  _getSalt(): Promise<void> {
    return this.deviceKeys.getSalt();
  }

  /** Writes the encryption public key, then the salted key; gives the salted key's text. */
  _saltAndStoreDeviceKey(deviceKey: Uint8Array, salt: Uint8Array): Promise<string> {
    return this.deviceKeys.saltAndStoreDeviceKey(deviceKey, salt);
  }

  _validateSaltedDeviceKey(saltedDeviceKey: string): Promise<void> {
    return this.deviceKeys.validateSaltedDeviceKey(saltedDeviceKey);
  }

  async tryResolveUnregisteredDeviceKey(): Promise<void> {
    await this.pendingKeyFlow.resolve();
  }

  // The user key and its shares.

  /** Creates the account's user key and its first share, for this device. */
  _createAndSubmitUserKey(devicePair: KeyPair, signingData: SigningData): Promise<void> {
    return this.userKeyFlow.createAndSubmitUserKey(devicePair, signingData);
  }

  /** Rebuilds the user key from this device's share; fails with USER_KEY_DECRYPTION_FAILED on a mismatch. */
  getPukKey(): Promise<PukKey> {
    return this.userKeyFlow.getPukKey();
  }

  /** Shares the user key with the service's recovery holder, which also receives the masked password. */
  setupPassword(password: string): Promise<void> {
    return this.laterFlowStep(this.passwordSetupFlow, "setupPasswordStatus", (flow) => flow.setupPassword(password));
  }

  /** Registers a recovery phrase's key as a key holder of its own and gives it a share. */
  createPaperKey(key: Uint8Array, name: string): Promise<void> {
    return this.laterFlowStep(this.keyHolderFlow, "paperKeyStatus", (flow) => flow.createPaperKey(key, name));
  }

  /** Gives another device, read from its QR code, a share of the user key. */
  authorizeOtherDevice(deviceId: string, deviceName: string, pubEncKey: string, pubSignKey: string): Promise<void> {
    return this.laterFlowStep(this.keyHolderFlow, "authorizeDeviceStatus", (flow) =>
      flow.authorizeOtherDevice(deviceId, deviceName, pubEncKey, pubSignKey),
    );
  }

  // Sign-up and sign-in.

  requestSignup(request: SignupRequestInput): Promise<void> {
    return this.laterFlowStep(this.signUpFlow, "signupStatus", (flow) => flow.requestSignup(request));
  }

  /** The e-mail code, or none for a social sign-up. */
  verifyCode(code?: string | null): Promise<void> {
    return this.laterFlowStep(this.signUpFlow, "verifyCodeStatus", (flow) => flow.verifyCode(code));
  }

  signinWithPassword(email: string, password: string): Promise<void> {
    return this.laterFlowStep(this.signInFlow, "signInStatus", (flow) => flow.signinWithPassword(email, password));
  }

  signInWithSocialLogin(idToken: string): Promise<void> {
    return this.laterFlowStep(this.signInFlow, "signInStatus", (flow) => flow.signInWithSocialLogin(idToken));
  }

  // Account requests.

  checkIfUserExists(
    email: string | undefined,
    options: { providerType?: string; userIdentifier?: string } = {},
  ): Promise<void> {
    return this.accountRequestsFlow.checkIfUserExists(email, options);
  }

  getPasswordStatus(): Promise<void> {
    return this.accountRequestsFlow.getPasswordStatus();
  }

  sendForgotPasswordEmail(email: string): Promise<void> {
    return this.accountRequestsFlow.sendForgotPasswordEmail(email);
  }

  /** Signs out of the social providers, then revokes this device, which resets the installation. */
  logout(): Promise<void> {
    return this.signOutFlow.logout();
  }

  /** Throws on failure; the caller resets the installation afterwards. */
  removeUser(): Promise<void> {
    return this.signOutFlow.removeUser();
  }
}

export const AuthStateToken = serviceToken<AuthState>("AuthState");
