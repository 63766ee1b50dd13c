import type { Subscription } from "rxjs";
import type { AuthApi } from "../api/auth_api";
import type { DevicesApi } from "../api/devices_api";
import { PasswordSignInRequest, SignInSocialRequest } from "../api/sign_in_records";
import { SignupRequest, type SignupRequestFields, VerifyCodeRequest } from "../api/signup_records";
import { PUKShareRequest, PUKSubmitRequest } from "../api/puk_records";
import { NewDeviceRequest } from "../api/device_records";
import { PasswordSetupRequest } from "../api/password_records";
import { serviceToken } from "../di/service_token";
import { ApiException } from "../errors/api_exception";
import { AppException } from "../errors/app_exception";
import { signedWriteOutcomeUnknown } from "../errors/resent_write_refusal";
import type { PukKey } from "../models/puk_key";
import type { PushTokenSource } from "../platform/push/push_token_source";
import type { AuthService } from "../services/auth/auth_service";
import { buildDeviceName } from "../services/auth/device_name";
import { maskPassword, requireMaskablePassword } from "../services/auth/password_mask";
import { buildPukShare } from "../services/auth/puk_share";
import { openPukShare } from "../services/auth/puk_share_opener";
import type { SigningData } from "../services/auth/signing_data";
import type { FirebaseCrashlyticsService } from "../services/crash_reporting/firebase_crashlytics_service";
import type { CryptoService } from "../services/crypto/crypto_service";
import type { KeyPair } from "../services/crypto/key_pair";
import type { AppStatusService } from "../services/storage/app_status_service";
import { AuthStatus } from "../services/storage/auth_status";
import type { LocalStorageService } from "../services/storage/local_storage_service";
import { LocalStorageKeys } from "../services/storage/local_storage_keys";
import { SecureStorageKeys } from "../services/storage/secure_storage_keys";
import type { SecureStorageService } from "../services/storage/secure_storage_service";
import { bytesToBase64, bytesToHex, hexToBytes, utf8ToBytes } from "../utils/bytes";
import { ChangeNotifier } from "../utils/change_notifier";
import { DeviceQrCode } from "../utils/device_qr_code";
import { logger } from "../utils/logger";
import { ConnectionState, OperationSnapshot } from "../utils/operation_snapshot";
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
import { passwordMayHaveChanged } from "./password_change_outcome";

const { started, succeeded, completed, failed } = AuthSnapshotSteps;

/** What the service answers a pending device it does not accept yet. */
const NOT_YET_ACCEPTED_CODES = ["AUTH_TOKEN_INVALID", "DEVICE_NOT_VERIFIED"];
const REGISTRATION_TOKEN_ATTEMPTS = 3;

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

/** The caller's part of a sign-up request; the device part is filled in here. */
export type SignupRequestInput = Pick<SignupRequestFields, "email" | "token" | "referralCode">;

/** The device part of a sign-in request. */
interface SignInRequestData {
  deviceId: string;
  deviceName: string;
  encryptionPublicKey: string;
  signingPublicKey: string;
}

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

function isAppException(error: unknown, ...codes: string[]): error is AppException {
  return error instanceof AppException && codes.includes(error.code);
}

function isApiException(error: unknown, ...codes: string[]): error is ApiException {
  return error instanceof ApiException && codes.includes(error.code);
}

/** A signed write sent once more when the service's answer leaves open whether it was applied. */
async function tryOnceMoreIfUnknown(write: () => Promise<void>): Promise<void> {
  try {
    await write();
  } catch (error) {
    if (!signedWriteOutcomeUnknown(error)) throw error;
    logger.info("A write got no clear answer; sending it once more");
    await write();
  }
}

function requireKeyId(puk: PukKey): number {
  if (puk.keyId === undefined) throw new TypeError("PUKGetResponse: the reply carries no key id");
  return puk.keyId;
}

function publicKeyHex(pair: KeyPair): string {
  if (!pair.publicKey) throw new TypeError("The key pair has no public key");
  return bytesToHex(pair.publicKey);
}

/**
 * The installation's sign-in state: from a fresh device to a signed-in device
 * of an account, with the device-key steps on the way. Every operation
 * reports in its own snapshot and returns normally (`removeUser` excepted).
 *
 * Key material is never dropped on a guess: the pending device key is deleted
 * only once the salted key is stored and reads back equal.
 */
export class AuthState extends ChangeNotifier {
  readonly secureStorageService: SecureStorageService;
  readonly authApi: AuthApi;
  readonly devicesApi: DevicesApi;
  readonly cryptoService: CryptoService;
  readonly appStatusService: AppStatusService;
  private readonly localStorageService: Pick<LocalStorageService, "setBool">;
  readonly authService: AuthService;
  readonly crashlyticsService: Pick<FirebaseCrashlyticsService, "logError">;
  private readonly notificationTokenCore: PushTokenSource;
  private readonly clearState: () => Promise<void>;
  private readonly socialLogout: () => Promise<void>;
  private readonly revokeDeviceOf: (deviceId: string) => Promise<void>;
  private readonly getDeviceName: () => Promise<string>;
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

  constructor(options: AuthStateOptions) {
    super();
    this.secureStorageService = options.secureStorageService;
    this.authApi = options.authApi;
    this.devicesApi = options.devicesApi;
    this.cryptoService = options.cryptoService;
    this.appStatusService = options.appStatusService;
    this.localStorageService = options.localStorageService;
    this.authService = options.authService;
    this.crashlyticsService = options.crashlyticsService;
    this.notificationTokenCore = options.notificationTokenCore;
    this.clearState = options.clearState;
    this.socialLogout = options.socialLogout;
    this.revokeDeviceOf = options.revokeDevice;
    this.getDeviceName = options.getDeviceName;
    void this.initAuth();
  }

  get isSignedIn(): boolean {
    return this.appStatusService.authStatus === AuthStatus.SignedIn;
  }

  /** The device key, rebuilt from the stored salted key and the kept salt. */
  get unsaltedDeviceKey(): Promise<Uint8Array> {
    return this.rebuildDeviceKey();
  }

  /** Signing data of this installation; a device without a stored salted key cannot sign. */
  get signingData(): Promise<SigningData> {
    return this.unsaltedDeviceKey.then((key) => this.authService.makeSigningData(this.requireDeviceId(), key));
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

  // Start-up restore.

  async initAuth(): Promise<void> {
    if (this.initCompletion.isCompleted) this.initCompletion = new CompletionSignal();
    this.initStatus = started(this.initStatus);
    this.notifyListeners();
    try {
      await this._ensureDeviceId();
      const status = this.appStatusService.authStatus;
      if (status === AuthStatus.SignupCodeVerified) await this.restoreSignupCodeVerified();
      else if (status === AuthStatus.SignedIn) await this._initFromSignedInStatus();
      else await this._initFromUnregisteredStatus();
      this.initStatus = completed();
    } catch (error) {
      if (isAppException(error, "INVALID_APP_STATE")) await this.resetAfterInvalidState();
      this.initStatus = failed(error);
    }
    this.initCompletion.complete();
    this.notifyListeners();
  }

  private async restoreSignupCodeVerified(): Promise<void> {
    try {
      await this._initFromSignupCodeVerifiedStatus();
    } catch (error) {
      if (!isAppException(error, "SALTED_KEY_MISSING", "SALTED_KEY_INVALID_OR_REVOKED")) throw error;
      throw new AppException({ code: "INVALID_APP_STATE", inner: error, stackTrace: error.stackTrace ?? error.stack });
    }
  }

  private async resetAfterInvalidState(): Promise<void> {
    try {
      await this.clearState();
    } catch (resetError) {
      try {
        await this.crashlyticsService.logError(resetError, new Error().stack);
      } catch {
        // Crash reporting itself failing must not end the restore.
      }
    }
  }

  async _initFromUnregisteredStatus(): Promise<void> {
    const pending = await this.secureStorageService.read(SecureStorageKeys.unregisteredDeviceKey);
    if (pending === null) {
      await this._makeUnregisteredDeviceKey();
      return;
    }
    await this.resolveUnregisteredDeviceKey({ finishVerifiedSignup: true });
    if (this.resolveDeviceKeyStatus.hasError) throw this.resolveDeviceKeyStatus.error;
  }

  async _initFromSignupCodeVerifiedStatus(): Promise<void> {
    const salted = await this.secureStorageService.read(SecureStorageKeys.saltedDeviceKey);
    if (salted === null) throw new AppException({ code: "SALTED_KEY_MISSING", message: "Salted key does not exist" });
    await this._validateSaltedDeviceKey(salted);
    const devicePair = await this.cryptoService.deriveEncryptionKey({ secretKey: await this.unsaltedDeviceKey });
    try {
      await this._createAndSubmitUserKey(devicePair, await this.signingData);
    } catch (error) {
      if (!isApiException(error, "USER_KEY_EXISTS")) throw error;
      // The account has its user key already: this device only needs to be accepted with its share.
      await this.authApi.getPuk(await this.signingData);
    }
    await this.appStatusService.setAuthStatus(AuthStatus.SignedIn);
    await this._initFromSignedInStatus();
  }

  async _initFromSignedInStatus(): Promise<void> {
    // Without a salted key the pending key may be the only copy of the device key.
    if ((await this.secureStorageService.read(SecureStorageKeys.saltedDeviceKey)) !== null) {
      await this.secureStorageService.delete(SecureStorageKeys.unregisteredDeviceKey);
    }
    await this._fetchDeviceInfo();
    await this.getPasswordStatus();
    if (this.passwordStatus.hasError) throw this.passwordStatus.error;
    // Replaced meanwhile: a subscription made now would never be cancelled.
    if (this.isDisposed) return;
    void this._registerDeviceToken();
    if (!this.tokenRefreshSubscription) {
      this.tokenRefreshSubscription = this.notificationTokenCore.onTokenRefresh().subscribe((token) => {
        void this._registerDeviceToken(token);
      });
    }
  }

  async _fetchDeviceInfo(): Promise<void> {
    await this.devicesApi.getDevicesList(await this.signingData);
  }

  // Device keys.

  async _ensureDeviceId(): Promise<void> {
    this.deviceId = this.authService.getDeviceId() || (await this.authService.generateAndStoreDeviceId());
  }

  private requireDeviceId(): string {
    if (!this.deviceId) throw new AppException({ code: "DEVICE_ID_NOT_FOUND" });
    return this.deviceId;
  }

  /** A new pending device key, replacing any earlier one; fails unless it reads back. */
  async _makeUnregisteredDeviceKey(): Promise<Uint8Array> {
    const key = await this.cryptoService.generateKey();
    const hex = bytesToHex(key);
    await this.secureStorageService.write(SecureStorageKeys.unregisteredDeviceKey, hex);
    if ((await this.secureStorageService.read(SecureStorageKeys.unregisteredDeviceKey)) !== hex) {
      throw new AppException({ code: "UNREGISTERED_KEY_MISSING" });
    }
    return key;
  }

  async _getSalt(): Promise<void> {
    if (this.saltStatus.hasData && !this.saltStatus.hasError) {
      this.notifyListeners();
      return;
    }
    this.saltStatus = started(this.saltStatus, { keepData: true });
    this.notifyListeners();
    try {
      this.saltStatus = succeeded(await this.authService.getSalt(this.deviceId));
    } catch (error) {
      this.saltStatus = failed(error);
    }
    this.notifyListeners();
  }

  private async keptSalt(): Promise<Uint8Array> {
    await this._getSalt();
    if (this.saltStatus.hasError || !this.saltStatus.data) {
      throw this.saltStatus.error ?? new AppException({ code: "SALT_MISSING" });
    }
    return this.saltStatus.data;
  }

  private async rebuildDeviceKey(): Promise<Uint8Array> {
    return this.authService.getUnsaltedDeviceKey(await this.keptSalt());
  }

  /** Writes the encryption public key, then the salted key; gives the salted key's text. */
  async _saltAndStoreDeviceKey(deviceKey: Uint8Array, salt: Uint8Array): Promise<string> {
    const salted = bytesToHex(this.cryptoService.xorKeys(deviceKey, salt));
    const encryptionPair = await this.cryptoService.deriveEncryptionKey({ secretKey: deviceKey });
    await this.secureStorageService.write(SecureStorageKeys.deviceEncryptionPublicKey, publicKeyHex(encryptionPair));
    await this.secureStorageService.write(SecureStorageKeys.saltedDeviceKey, salted);
    return salted;
  }

  /** Moves a pending key to the registered stage, dropping the pending copy only once the salted one is safe. */
  private async registerDeviceKey(deviceKey: Uint8Array, salt: Uint8Array): Promise<void> {
    const salted = await this._saltAndStoreDeviceKey(deviceKey, salt);
    if ((await this.secureStorageService.read(SecureStorageKeys.saltedDeviceKey)) !== salted) {
      throw new AppException({ code: "SALTED_KEY_MISSING" });
    }
    await this.secureStorageService.delete(SecureStorageKeys.unregisteredDeviceKey);
  }

  async _validateSaltedDeviceKey(saltedDeviceKey: string): Promise<void> {
    const salt = await this.keptSalt();
    const stored = await this.secureStorageService.read(SecureStorageKeys.deviceEncryptionPublicKey);
    if (stored === null) {
      logger.warn(
        "WARNING: Device encryption public key is not stored on this device. Cannot validate if device key is correct",
      );
      return;
    }
    const deviceKey = this.cryptoService.xorKeys(hexToBytes(saltedDeviceKey), salt);
    const pair = await this.cryptoService.deriveEncryptionKey({ secretKey: deviceKey });
    if (publicKeyHex(pair) !== stored) throw new AppException({ code: "SALTED_KEY_INVALID_OR_REVOKED" });
  }

  async tryResolveUnregisteredDeviceKey(): Promise<void> {
    await this.resolveUnregisteredDeviceKey();
  }

  private async resolveUnregisteredDeviceKey(options: PendingKeyOptions = {}): Promise<DeviceKeyResolution> {
    this.resolveDeviceKeyStatus = started(this.resolveDeviceKeyStatus);
    this.notifyListeners();
    let resolution: DeviceKeyResolution = { accepted: false };
    try {
      resolution = await this.resolvePendingKey(options);
      this.resolveDeviceKeyStatus = completed();
    } catch (error) {
      this.resolveDeviceKeyStatus = failed(error);
    }
    this.notifyListeners();
    return resolution;
  }

  private async resolvePendingKey({ finishVerifiedSignup = false }: PendingKeyOptions): Promise<DeviceKeyResolution> {
    const pending = await this.secureStorageService.read(SecureStorageKeys.unregisteredDeviceKey);
    if (pending === null) throw new AppException({ code: "UNREGISTERED_KEY_MISSING" });
    if (!this.deviceId) await this._ensureDeviceId();
    const deviceKey = hexToBytes(pending);
    try {
      // The reply is not used: a share answered proves the service accepts the device.
      await this.authApi.getPuk(await this.authService.makeSigningData(this.requireDeviceId(), deviceKey));
    } catch (error) {
      if (isApiException(error, ...NOT_YET_ACCEPTED_CODES)) return { accepted: false, refusal: error };
      if (finishVerifiedSignup && isApiException(error, "DATA_NOT_FOUND")) {
        // The service accepted the device but the account has no user key: a verified sign-up
        // whose reply was lost, or whose salted key could not be stored. It is finished now.
        await this.registerDeviceKey(deviceKey, await this.keptSalt());
        await this.appStatusService.setAuthStatus(AuthStatus.SignupCodeVerified);
        await this._initFromSignupCodeVerifiedStatus();
        return { accepted: true };
      }
      throw error;
    }
    await this.registerDeviceKey(deviceKey, await this.keptSalt());
    await this.appStatusService.setAuthStatus(AuthStatus.SignedIn);
    await this._initFromSignedInStatus();
    return { accepted: true };
  }

  /** Creates the account's user key and its first share, for this device. */
  async _createAndSubmitUserKey(devicePair: KeyPair, signingData: SigningData): Promise<void> {
    if (!devicePair.publicKey) throw new TypeError("The device encryption pair has no public key");
    const puk = await this.cryptoService.generateKey();
    const pukHash = await this.cryptoService.hash({ bytes: puk });
    const userEncryption = await this.cryptoService.deriveEncryptionKey({ secretKey: puk });
    const userSigning = await this.cryptoService.deriveSigningKey({ secretKey: puk });
    const share = await buildPukShare(this.cryptoService, puk, devicePair.publicKey);
    await this.authApi.submitPuk(
      new PUKSubmitRequest({
        pukHash: bytesToBase64(pukHash),
        userEncryptionPubKey: publicKeyHex(userEncryption),
        userSigningPubKey: publicKeyHex(userSigning),
        shareKeyHash: share.shareKeyHash,
        encryptedShareKey: share.encryptedShareKey,
        deviceEncryptionPubKey: bytesToHex(devicePair.publicKey),
        ephemeralPublicKey: share.ephemeralPublicKey,
        encryptedPukKey: share.encryptedPukKey,
      }),
      signingData,
    );
  }

  // The user key and its shares.

  /** Rebuilds the user key from this device's share; fails with USER_KEY_DECRYPTION_FAILED on a mismatch. */
  async getPukKey(): Promise<PukKey> {
    const share = await this.authApi.getPuk(await this.signingData);
    const devicePair = await this.cryptoService.deriveEncryptionKey({ secretKey: await this.unsaltedDeviceKey });
    if (!devicePair.privateKey) throw new TypeError("The device encryption pair has no private key");
    return openPukShare(this.cryptoService, share, devicePair.privateKey);
  }

  /** Shares the user key with the service's recovery holder, which also receives the masked password. */
  async setupPassword(password: string): Promise<void> {
    this.setupPasswordStatus = started(this.setupPasswordStatus);
    this.notifyListeners();
    try {
      // A password that cannot be masked is refused before anything is sent.
      requireMaskablePassword(password);
      const recovery = await this.authApi.getDevicesRecovery(await this.signingData);
      if (recovery.pubEncKey === undefined) throw new TypeError("RecoveryDeviceResponse: the reply carries no key");
      const puk = await this.getPukKey();
      const share = await buildPukShare(this.cryptoService, puk.key, hexToBytes(recovery.pubEncKey));
      const maskedPassword = await maskPassword(this.cryptoService, password, share.shareKey);
      try {
        await this.authApi.setupPassword(
          new PasswordSetupRequest({
            keyId: requireKeyId(puk),
            shareKeyHash: share.shareKeyHash,
            encryptedShareKey: share.encryptedShareKey,
            ephemeralPublicKey: share.ephemeralPublicKey,
            encryptedPukKey: share.encryptedPukKey,
            encryptedPassword: bytesToBase64(maskedPassword),
          }),
          await this.signingData,
        );
      } catch (error) {
        // Nothing can read a password back: the user is told it may have changed.
        if (!signedWriteOutcomeUnknown(error)) throw error;
        throw passwordMayHaveChanged(error);
      }
      await this.appStatusService.setAuthStatus(AuthStatus.SignedIn);
      this.setupPasswordStatus = completed();
    } catch (error) {
      this.setupPasswordStatus = failed(error);
    }
    this.notifyListeners();
  }

  /** Registers a recovery phrase's key as a key holder of its own and gives it a share. */
  async createPaperKey(key: Uint8Array, name: string): Promise<void> {
    this.paperKeyStatus = started(this.paperKeyStatus);
    this.notifyListeners();
    try {
      const deviceId = await this.cryptoService.deriveDeviceId({ secretKey: key });
      const encryptionPair = await this.cryptoService.deriveEncryptionKey({ secretKey: key });
      const signingPair = await this.cryptoService.deriveSigningKey({ secretKey: key });
      const puk = await this.getPukKey();
      const holder = {
        deviceId,
        deviceName: name,
        deviceEncryptionPubKey: publicKeyHex(encryptionPair),
        deviceSigningPubKey: publicKeyHex(signingPair),
      };
      try {
        await this.registerKeyHolder(holder);
      } catch (error) {
        if (!isApiException(error, "DEVICE_NAME_EXISTS")) throw error;
        throw new AppException({
          code: "DEVICE_NAME_EXISTS",
          message: "Key with such name already exists. Choose a different one",
          inner: error,
        });
      }
      await this.shareWithKeyHolder(puk, holder.deviceId, holder.deviceEncryptionPubKey);
      this.paperKeyStatus = completed();
    } catch (error) {
      this.paperKeyStatus = failed(error);
    }
    this.notifyListeners();
  }

  /** Gives another device, read from its QR code, a share of the user key. */
  async authorizeOtherDevice(
    deviceId: string,
    deviceName: string,
    pubEncKey: string,
    pubSignKey: string,
  ): Promise<void> {
    this.authorizeDeviceStatus = started(this.authorizeDeviceStatus);
    this.notifyListeners();
    try {
      // Checked before the registration, so a bad code never leaves a holder without a share.
      DeviceQrCode.checkPublicKeys({ pubEncKey, pubSignKey });
      const puk = await this.getPukKey();
      const holder = { deviceId, deviceName, deviceEncryptionPubKey: pubEncKey, deviceSigningPubKey: pubSignKey };
      // Both writes may be sent again: a holder registered already is accepted, a share replaced.
      await tryOnceMoreIfUnknown(() => this.registerKeyHolder(holder));
      await tryOnceMoreIfUnknown(() => this.shareWithKeyHolder(puk, deviceId, pubEncKey));
      // Done without data: the snapshot is typed as text but never carries any.
      this.authorizeDeviceStatus = OperationSnapshot.nothing<string>().inState(ConnectionState.done);
    } catch (error) {
      this.authorizeDeviceStatus = failed(error);
    }
    this.notifyListeners();
  }

  /** Registers a key holder; one registered already ("DEVICE_ID_EXISTS") only needs its share. */
  private async registerKeyHolder(holder: ConstructorParameters<typeof NewDeviceRequest>[0]): Promise<void> {
    try {
      await this.authApi.addNewDevice(new NewDeviceRequest(holder), await this.signingData);
    } catch (error) {
      if (!isApiException(error, "DEVICE_ID_EXISTS")) throw error;
    }
  }

  private async shareWithKeyHolder(puk: PukKey, deviceId: string, encryptionPubKeyHex: string): Promise<void> {
    const share = await buildPukShare(this.cryptoService, puk.key, hexToBytes(encryptionPubKeyHex));
    await this.authApi.sharePuk(
      new PUKShareRequest({
        keyId: requireKeyId(puk),
        deviceId,
        shareKeyHash: share.shareKeyHash,
        encryptedShareKey: share.encryptedShareKey,
        deviceEncryptionPubKey: encryptionPubKeyHex,
        ephemeralPublicKey: share.ephemeralPublicKey,
        encryptedPukKey: share.encryptedPukKey,
      }),
      await this.signingData,
    );
  }

  /** Sends the push token; three attempts, failures only printed. The token itself never is. */
  async _registerDeviceToken(token?: string | null): Promise<void> {
    if (this.appStatusService.authStatus !== AuthStatus.SignedIn) {
      logger.info("Failed to register firebase token because app AuthStatus is not in SignedIn state");
      return;
    }
    let current = token ?? undefined;
    for (let attempt = 1; attempt <= REGISTRATION_TOKEN_ATTEMPTS; attempt++) {
      try {
        if (!current) current = await this.notificationTokenCore.getToken({ excludeApns: true });
        if (!current) throw new Error("The push messaging service has no registration token");
        await this.authApi.updateRegistrationToken(current, await this.signingData);
        return;
      } catch (error) {
        logger.warn(`Failed to register device Firebase messaging token: ${String(error)}`);
        logger.warn(attempt < REGISTRATION_TOKEN_ATTEMPTS ? "Retrying..." : "Retried too many times. Stopped.");
      }
    }
  }

  // Sign-up and sign-in.

  private async deviceNameFor(deviceId: string): Promise<string> {
    return buildDeviceName(this.cryptoService, (await this.getDeviceName()).trim(), deviceId);
  }

  /** A new pending key with its public halves and the device name. */
  private async newPendingDevice(): Promise<SignInRequestData> {
    await this._ensureDeviceId();
    const deviceId = this.requireDeviceId();
    const deviceKey = await this._makeUnregisteredDeviceKey();
    const encryptionPair = await this.cryptoService.deriveEncryptionKey({ secretKey: deviceKey });
    const signingPair = await this.cryptoService.deriveSigningKey({ secretKey: deviceKey });
    return {
      deviceId,
      deviceName: await this.deviceNameFor(deviceId),
      encryptionPublicKey: publicKeyHex(encryptionPair),
      signingPublicKey: publicKeyHex(signingPair),
    };
  }

  async requestSignup(request: SignupRequestInput): Promise<void> {
    this.signupStatus = started(this.signupStatus, { keepData: true });
    this.notifyListeners();
    try {
      if (this.appStatusService.authStatus === AuthStatus.SignedIn) {
        throw new AppException({ code: "DEVICE_ALREADY_SIGNED_UP", message: "Device is already signed up" });
      }
      const device = await this.newPendingDevice();
      const response = await this.authApi.requestSignup(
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
      this.saltStatus = succeeded(hexToBytes(response.salt));
      this.signupStatus = succeeded(response);
      await this.markProfileToFill();
    } catch (error) {
      this.signupStatus = failed(error);
    }
    this.notifyListeners();
  }

  /** After a sign-up request or a sign-in: the profile is still to be filled in (the onboarding removes the flag). */
  private async markProfileToFill(): Promise<void> {
    try {
      await this.localStorageService.setBool(LocalStorageKeys.needFillProfile, true);
    } catch (error) {
      // A flag nothing depends on yet is no reason to fail a sign-in.
      logger.warn(`The fill-profile flag was not stored: ${error instanceof Error ? error.message : typeof error}`);
    }
  }

  /** The e-mail code, or none for a social sign-up. */
  async verifyCode(code?: string | null): Promise<void> {
    this.verifyCodeStatus = started(this.verifyCodeStatus);
    this.notifyListeners();
    try {
      const pending = await this.secureStorageService.read(SecureStorageKeys.unregisteredDeviceKey);
      if (pending === null) {
        this.verifyCodeStatus = failed(new AppException({ code: "UNREGISTERED_KEY_MISSING" }));
        this.notifyListeners();
        return;
      }
      const salt = await this.saltForVerification();
      if (!this.deviceId) await this._ensureDeviceId();
      const deviceKey = hexToBytes(pending);
      const signingData = await this.authService.makeSigningData(this.requireDeviceId(), deviceKey);
      try {
        await this.authApi.verifyCode(new VerifyCodeRequest(code ?? null), signingData);
      } catch (error) {
        // An earlier verify of this pending device was applied but its reply was lost (or the
        // salted key could not be stored after it): the sign-up goes on from there.
        if (!isApiException(error, "DEVICE_ALREADY_REGISTERED")) throw error;
        logger.info("The device was verified already; the sign-up continues");
      }
      await this.registerDeviceKey(deviceKey, salt);
      await this.appStatusService.setAuthStatus(AuthStatus.SignupCodeVerified);
      this.notifyListeners();
      await this._initFromSignupCodeVerifiedStatus();
      this.verifyCodeStatus = completed();
    } catch (error) {
      this.verifyCodeStatus = failed(error);
    }
    this.notifyListeners();
  }

  /** The sign-up's salt; after a restart it lived only in memory, so the service is asked again. */
  private async saltForVerification(): Promise<Uint8Array> {
    try {
      return await this.keptSalt();
    } catch (error) {
      throw new AppException({
        code: "SALT_MISSING",
        message: "Something went wrong. Please request signup again.",
        inner: error,
      });
    }
  }

  private async signIn(send: (data: SignInRequestData) => Promise<void>): Promise<void> {
    this.signInStatus = started(this.signInStatus);
    this.notifyListeners();
    try {
      await send(await this.newPendingDevice());
      const resolution = await this.resolveUnregisteredDeviceKey();
      if (this.resolveDeviceKeyStatus.hasError) throw this.resolveDeviceKeyStatus.error;
      // A device the service has not accepted cannot sign: report the service's answer, stay unregistered.
      if (!resolution.accepted) throw resolution.refusal ?? new AppException({ code: "DEVICE_NOT_VERIFIED" });
      await this.appStatusService.setAuthStatus(AuthStatus.SignedIn);
      await this.markProfileToFill();
      this.signInStatus = completed();
    } catch (error) {
      this.signInStatus = failed(error);
    }
    this.notifyListeners();
  }

  async signinWithPassword(email: string, password: string): Promise<void> {
    const basicAuth = `Basic ${bytesToBase64(utf8ToBytes(`${email}:${password}`))}`;
    await this.signIn((data) =>
      this.authApi.signinPassword(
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

  async signInWithSocialLogin(idToken: string): Promise<void> {
    await this.signIn((data) =>
      this.authApi.signInSocial(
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

  // Account requests.

  async checkIfUserExists(
    email: string | undefined,
    { providerType, userIdentifier }: { providerType?: string; userIdentifier?: string } = {},
  ): Promise<void> {
    this.userExistsStatus = started(this.userExistsStatus);
    this.notifyListeners();
    try {
      const exists = await this.authApi.checkIfUserExists({ email, provider: providerType, uid: userIdentifier });
      this.userExistsStatus = succeeded(exists);
    } catch (error) {
      this.userExistsStatus = failed(error);
    }
    this.notifyListeners();
  }

  async getPasswordStatus(): Promise<void> {
    this.passwordStatus = started(this.passwordStatus, { keepData: true });
    this.notifyListeners();
    try {
      this.passwordStatus = succeeded(await this.authApi.getPasswordStatus(await this.signingData));
    } catch (error) {
      this.passwordStatus = failed(error);
    }
    this.notifyListeners();
  }

  async sendForgotPasswordEmail(email: string): Promise<void> {
    this.forgotPasswordStatus = started(this.forgotPasswordStatus);
    this.notifyListeners();
    try {
      await this.authApi.forgotPassword(email);
      this.forgotPasswordStatus = completed();
    } catch (error) {
      this.forgotPasswordStatus = failed(error);
    }
    this.notifyListeners();
  }

  /** Signs out of the social providers, then revokes this device, which resets the installation. */
  async logout(): Promise<void> {
    try {
      await this.socialLogout();
    } catch (error) {
      logger.warn(`Social sign-out failed: ${String(error)}`);
    }
    const deviceId = this.authService.getDeviceId();
    if (deviceId) await this.revokeDeviceOf(deviceId);
  }

  /** Throws on failure; the caller resets the installation afterwards. */
  async removeUser(): Promise<void> {
    await this.authApi.removeUser(await this.signingData);
  }
}

export const AuthStateToken = serviceToken<AuthState>("AuthState");
