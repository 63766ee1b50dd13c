import type { AuthApi } from "@/api/auth_api";
import { serviceToken } from "@/di/service_token";
import { AppException } from "@/errors/app_exception";
import { hexToBytes } from "@/utils/bytes";
import type { CryptoService } from "../crypto/crypto_service";
import type { LocalStorageService } from "../storage/local_storage_service";
import { LocalStorageKeys } from "../storage/local_storage_keys";
import type { SecureStorageService } from "../storage/secure_storage_service";
import { SecureStorageKeys } from "../storage/secure_storage_keys";
import { type SigningData, makeSigningData } from "./signing_data";

/**
 * The stateless part of the device identity: the device id, the salt the
 * identity service issues per device, the device key rebuilt from the stored
 * salted key, and the signing data made from it. Nothing here is cached: a
 * revoked device stops receiving its salt and so can no longer sign.
 */
export class AuthService {
  constructor(
    private readonly cryptoService: CryptoService,
    private readonly localStorageService: LocalStorageService,
    private readonly secureStorageService: SecureStorageService,
    private readonly authApi: AuthApi,
    /** The clock of the signing time; tests may pin it. */
    private readonly nowMs: () => number = Date.now,
  ) {}

  getDeviceId(): string | undefined {
    return this.localStorageService.getString(LocalStorageKeys.deviceId) ?? undefined;
  }

  async generateAndStoreDeviceId(): Promise<string> {
    const deviceId = await this.cryptoService.generateDeviceId();
    await this.localStorageService.setString(LocalStorageKeys.deviceId, deviceId);
    return deviceId;
  }

  /** The salt of the given device, or of this installation's when none is given. */
  async getSalt(deviceId?: string): Promise<Uint8Array> {
    const id = deviceId ?? this.getDeviceId();
    if (!id) throw new AppException({ code: "DEVICE_ID_NOT_FOUND" });
    const { salt } = await this.authApi.getSalt(id);
    if (salt === undefined) throw new TypeError("SaltResponse: the reply carries no salt");
    return hexToBytes(salt);
  }

  async getUnsaltedDeviceKey(salt: Uint8Array): Promise<Uint8Array> {
    const salted = await this.secureStorageService.read(SecureStorageKeys.saltedDeviceKey);
    if (salted === null) throw new AppException({ code: "SALTED_KEY_MISSING" });
    return this.cryptoService.xorKeys(hexToBytes(salted), salt);
  }

  async makeSigningData(deviceId: string, deviceKey: Uint8Array): Promise<SigningData> {
    const privateKey = await this.cryptoService.deriveSigningPrivateKey({ secretKey: deviceKey });
    return makeSigningData(deviceId, privateKey, this.nowMs());
  }

  /** Built from scratch on every call: stored id, a freshly fetched salt, the stored salted key. */
  async getSigningData(): Promise<SigningData> {
    const deviceId = this.getDeviceId();
    if (!deviceId) throw new AppException({ code: "DEVICE_ID_NOT_FOUND" });
    const salt = await this.getSalt(deviceId);
    const deviceKey = await this.getUnsaltedDeviceKey(salt);
    return this.makeSigningData(deviceId, deviceKey);
  }
}

export const AuthServiceToken = serviceToken<AuthService>("AuthService");
