import { AppException } from "@/errors/app_exception";
import type { AuthService } from "@/services/auth/auth_service";
import type { CryptoService } from "@/services/crypto/crypto_service";
import { SecureStorageKeys } from "@/services/storage/secure_storage_keys";
import type { SecureStorageService } from "@/services/storage/secure_storage_service";
import { bytesToHex, hexToBytes } from "@/utils/bytes";
import { logger } from "@/utils/logger";
import { AuthSnapshotSteps, type SaltSnapshot } from "../auth_state_snapshots";
import { publicKeyHex } from "./public_key_hex";

const { started, succeeded, failed } = AuthSnapshotSteps;

/** What the device-key steps read and write of the sign-in state. */
interface DeviceKeysHost {
  deviceId: string | undefined;
  saltStatus: SaltSnapshot;
  notifyListeners(): void;
}

interface DeviceKeysServices {
  secureStorageService: SecureStorageService;
  cryptoService: CryptoService;
  authService: AuthService;
}

/**
 * The installation's device id, its pending and salted device keys and the
 * kept salt. Key material is never dropped on a guess: the pending device key
 * is deleted only once the salted key is stored and reads back equal.
 */
export class DeviceKeys {
  constructor(
    private readonly host: DeviceKeysHost,
    private readonly services: DeviceKeysServices,
  ) {}

  async ensureDeviceId(): Promise<void> {
    const { authService } = this.services;
    this.host.deviceId = authService.getDeviceId() || (await authService.generateAndStoreDeviceId());
  }

  requireDeviceId(): string {
    if (!this.host.deviceId) throw new AppException({ code: "DEVICE_ID_NOT_FOUND" });
    return this.host.deviceId;
  }

  /** A new pending device key, replacing any earlier one; fails unless it reads back. */
  async makeUnregisteredDeviceKey(): Promise<Uint8Array> {
    const { cryptoService, secureStorageService } = this.services;
    const key = await cryptoService.generateKey();
    const hex = bytesToHex(key);
    await secureStorageService.write(SecureStorageKeys.unregisteredDeviceKey, hex);
    if ((await secureStorageService.read(SecureStorageKeys.unregisteredDeviceKey)) !== hex) {
      throw new AppException({ code: "UNREGISTERED_KEY_MISSING" });
    }
    return key;
  }

  async getSalt(): Promise<void> {
    const host = this.host;
    if (host.saltStatus.hasData && !host.saltStatus.hasError) {
      host.notifyListeners();
      return;
    }
    host.saltStatus = started(host.saltStatus, { keepData: true });
    host.notifyListeners();
    try {
      host.saltStatus = succeeded(await this.services.authService.getSalt(host.deviceId));
    } catch (error) {
      host.saltStatus = failed(error);
    }
    host.notifyListeners();
  }

  async keptSalt(): Promise<Uint8Array> {
    await this.getSalt();
    const { saltStatus } = this.host;
    if (saltStatus.hasError || !saltStatus.data) {
      throw saltStatus.error ?? new AppException({ code: "SALT_MISSING" });
    }
    return saltStatus.data;
  }

  async rebuildDeviceKey(): Promise<Uint8Array> {
    return this.services.authService.getUnsaltedDeviceKey(await this.keptSalt());
  }

  /** Writes the encryption public key, then the salted key; gives the salted key's text. */
  async saltAndStoreDeviceKey(deviceKey: Uint8Array, salt: Uint8Array): Promise<string> {
    const { cryptoService, secureStorageService } = this.services;
    const salted = bytesToHex(cryptoService.xorKeys(deviceKey, salt));
    const encryptionPair = await cryptoService.deriveEncryptionKey({ secretKey: deviceKey });
    await secureStorageService.write(SecureStorageKeys.deviceEncryptionPublicKey, publicKeyHex(encryptionPair));
    await secureStorageService.write(SecureStorageKeys.saltedDeviceKey, salted);
    return salted;
  }

  /** Moves a pending key to the registered stage, dropping the pending copy only once the salted one is safe. */
  async registerDeviceKey(deviceKey: Uint8Array, salt: Uint8Array): Promise<void> {
    const { secureStorageService } = this.services;
    const salted = await this.saltAndStoreDeviceKey(deviceKey, salt);
    if ((await secureStorageService.read(SecureStorageKeys.saltedDeviceKey)) !== salted) {
      throw new AppException({ code: "SALTED_KEY_MISSING" });
    }
    await secureStorageService.delete(SecureStorageKeys.unregisteredDeviceKey);
  }

  async validateSaltedDeviceKey(saltedDeviceKey: string): Promise<void> {
    const { cryptoService, secureStorageService } = this.services;
    const salt = await this.keptSalt();
    const stored = await secureStorageService.read(SecureStorageKeys.deviceEncryptionPublicKey);
    if (stored === null) {
      logger.warn(
        "WARNING: Device encryption public key is not stored on this device. Cannot validate if device key is correct",
      );
      return;
    }
    const deviceKey = cryptoService.xorKeys(hexToBytes(saltedDeviceKey), salt);
    const pair = await cryptoService.deriveEncryptionKey({ secretKey: deviceKey });
    if (publicKeyHex(pair) !== stored) throw new AppException({ code: "SALTED_KEY_INVALID_OR_REVOKED" });
  }
}
