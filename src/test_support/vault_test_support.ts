import { afterAll, beforeAll, beforeEach } from "vitest";
import { testCryptoService } from "./api_test_support";
import type { LoggedRequest } from "../../local-services/control/request_log";
import { IdentityStore } from "../../local-services/identity/identity_store";
import { VaultStore, type VaultVersion } from "../../local-services/identity/vault_store";
import { type TestServices, startTestServices } from "../../local-services/testing/test_server";
import { ApiHandler } from "@/api/api_handler";
import { registerCryptoService } from "./api_test_support";
import { AuthApi } from "@/api/auth_api";
import { DataApi } from "@/api/data_api";
import { NewDeviceRequest } from "@/api/device_records";
import { PUKShareRequest, PUKSubmitRequest } from "@/api/puk_records";
import { SignupRequest, VerifyCodeRequest } from "@/api/signup_records";
import { ToolsApi } from "@/api/tools_api";
import type { PreferenceStore, PreferenceValue } from "@/platform/preferences/preference_store";
import { buildPukShare } from "@/services/auth/puk_share";
import type { SigningData } from "@/services/auth/signing_data";
import {
  deriveEncryptionKey,
  deriveSigningKey,
  easyOpenAsymmetric,
  generateDeviceId,
  generateKey,
  hash,
} from "@/services/crypto/crypto_primitives";
import { CryptoService } from "@/services/crypto/crypto_service";
import { NetworkTrackingService, type NetworkTrackingServiceOptions } from "@/services/network_tracking/network_tracking_service";
import { LocalStorageService } from "@/services/storage/local_storage_service";
import { base64ToBytes, bytesToBase64, bytesToHex, hexToBytes } from "@/utils/bytes";
import { logger } from "@/utils/logger";
import { MemoryPreferenceStore, outboxCode } from "./auth_state_test_support";
import { DataState, type DataStateAuth, type VaultUserKey } from "@/state/data_state";

export const IDENTITY = "/services/identity";

/** A CryptoService that remembers every key it made, so a test can look for them on the wire. */
export class RecordingCryptoService extends CryptoService {
  readonly generatedKeys: Uint8Array[] = [];

  override async generateKey(): Promise<Uint8Array> {
    const key = await super.generateKey();
    this.generatedKeys.push(key);
    return key;
  }
}

/** The pipeline signs with the registered CryptoService. */
export const registerSigningCrypto = registerCryptoService;

export function identityHandler(services: TestServices): ApiHandler {
  return new ApiHandler(services.url(IDENTITY), { retryPauseMs: 10, cryptoService: testCryptoService });
}

/**
 * One stand-in for the whole test file, put back to its seed before every
 * test, with the pipeline signing and the logger quiet. Call it at the top
 * of the file, before the file's own hooks, so the reset runs first; the
 * answer stands for the services once they are started.
 */
export function setUpVaultServices(): TestServices {
  let started: TestServices | undefined;
  beforeAll(async () => {
    registerSigningCrypto();
    logger.setSink(() => undefined);
    started = await startTestServices();
  });
  afterAll(async () => {
    logger.setSink(null);
    await started?.close();
  });
  beforeEach(() => started?.reset());
  return new Proxy({} as TestServices, {
    get(_target, property) {
      if (!started) throw new Error("The stand-in services are not started yet");
      const value: unknown = Reflect.get(started, property);
      return typeof value === "function" ? value.bind(started) : value;
    },
  });
}

/** The requests that reached the vault endpoints, in order. */
export function vaultRequests(services: TestServices): LoggedRequest[] {
  return services.requests(`${IDENTITY}/v1/`).filter((request) => /\/v1\/(received-)?data\//.test(request.path));
}

/** Network samples of a device, kept in the given preferences and taken from the stand-in. */
export function networkTrackingFor(
  services: TestServices,
  device: VaultTestDevice,
  preferences: PreferenceStore,
  options: Partial<Pick<NetworkTrackingServiceOptions, "authService" | "uuid" | "now">> = {},
): NetworkTrackingService {
  return new NetworkTrackingService({
    localStorage: new LocalStorageService(preferences),
    toolsApi: new ToolsApi(identityHandler(services)),
    authService: { getSigningData: async () => device.signingDataNow() },
    ...options,
  });
}

/** One installation: its device keys, signing against the stand-in's clock, and the user key from its share. */
export class VaultTestDevice implements DataStateAuth {
  readonly deviceId = generateDeviceId();
  readonly deviceKey = generateKey();
  readonly signingPair = deriveSigningKey(this.deviceKey);
  readonly encryptionPair = deriveEncryptionKey(this.deviceKey);
  pukFetches = 0;

  constructor(
    private readonly services: TestServices,
    readonly authApi: AuthApi,
    readonly name: string,
  ) {}

  get signingData(): Promise<SigningData> {
    return Promise.resolve(this.signingDataNow());
  }

  signingDataNow(): SigningData {
    return {
      deviceId: this.deviceId,
      unixTimestamp: Math.floor(this.services.ctx.clock.nowMs() / 1000),
      privateKey: this.signingPair.privateKey,
    };
  }

  async getPukKey(): Promise<VaultUserKey> {
    this.pukFetches++;
    const reply = await this.authApi.getPuk(this.signingDataNow());
    const shareKey = easyOpenAsymmetric(
      base64ToBytes(reply.encryptedShareKey!),
      hexToBytes(reply.ephemeralPublicKey!),
      this.encryptionPair.privateKey,
    );
    const masked = base64ToBytes(reply.encryptedPukKey!);
    const key = masked.map((byte, i) => byte ^ shareKey[i]);
    if (bytesToBase64(hash(key)) !== reply.pukHash) throw new Error("USER_KEY_DECRYPTION_FAILED");
    return { key };
  }

  registration() {
    return {
      deviceId: this.deviceId,
      deviceName: this.name,
      deviceEncryptionPubKey: bytesToHex(this.encryptionPair.publicKey),
      deviceSigningPubKey: bytesToHex(this.signingPair.publicKey),
    };
  }

  /** The stand-in's account id of this device. */
  get userId(): number {
    const device = IdentityStore.of(this.services.ctx).device(this.deviceId);
    if (!device) throw new Error(`${this.name} is not registered`);
    return device.userId;
  }
}

/** An account with a user key and any number of devices holding a share of it. */
export class VaultTestAccount {
  private constructor(
    private readonly services: TestServices,
    private readonly authApi: AuthApi,
    private readonly puk: Uint8Array,
    private readonly keyId: number,
    readonly first: VaultTestDevice,
  ) {}

  /** Signs a new account up with its first device, verifies the code and submits a user key. */
  static async create(services: TestServices, email: string): Promise<VaultTestAccount> {
    const authApi = new AuthApi(identityHandler(services));
    const first = new VaultTestDevice(services, authApi, "Phone 1");
    await authApi.requestSignup(new SignupRequest({ email, ...first.registration() }));
    await authApi.verifyCode(new VerifyCodeRequest(await outboxCode(services, email)), first.signingDataNow());
    const puk = generateKey();
    const crypto = new CryptoService();
    const share = await buildPukShare(crypto, puk, first.encryptionPair.publicKey);
    const { keyId } = await authApi.submitPuk(
      new PUKSubmitRequest({
        pukHash: bytesToBase64(hash(puk)),
        userEncryptionPubKey: bytesToHex(deriveEncryptionKey(puk).publicKey),
        userSigningPubKey: bytesToHex(deriveSigningKey(puk).publicKey),
        shareKeyHash: share.shareKeyHash,
        encryptedShareKey: share.encryptedShareKey,
        deviceEncryptionPubKey: bytesToHex(first.encryptionPair.publicKey),
        ephemeralPublicKey: share.ephemeralPublicKey,
        encryptedPukKey: share.encryptedPukKey,
      }),
      first.signingDataNow(),
    );
    if (keyId === undefined) throw new Error("The stand-in gave the user key no id");
    return new VaultTestAccount(services, authApi, puk, keyId, first);
  }

  /** Registers another device from the first one and shares the user key with it. */
  async addDevice(name: string): Promise<VaultTestDevice> {
    const device = new VaultTestDevice(this.services, this.authApi, name);
    await this.authApi.addNewDevice(new NewDeviceRequest(device.registration()), this.first.signingDataNow());
    const share = await buildPukShare(new CryptoService(), this.puk, device.encryptionPair.publicKey);
    await this.authApi.sharePuk(
      new PUKShareRequest({
        keyId: this.keyId,
        deviceId: device.deviceId,
        shareKeyHash: share.shareKeyHash,
        encryptedShareKey: share.encryptedShareKey,
        deviceEncryptionPubKey: bytesToHex(device.encryptionPair.publicKey),
        ephemeralPublicKey: share.ephemeralPublicKey,
        encryptedPukKey: share.encryptedPukKey,
      }),
      this.first.signingDataNow(),
    );
    return device;
  }
}

export function dataStateFor(
  services: TestServices,
  device: VaultTestDevice,
  cryptoService: CryptoService = new CryptoService(),
): DataState {
  return new DataState({ cryptoService, dataApi: new DataApi(identityHandler(services)), authState: device });
}

/** What the stand-in keeps of an account's vault. */
export function storedVersions(services: TestServices, device: VaultTestDevice): readonly VaultVersion[] {
  return VaultStore.of(services.ctx).versions(device.userId);
}

/** A preference store over a map; persisting the listed keys fails, as a full store would. */
export class MemoryPreferences extends MemoryPreferenceStore {
  readonly failingWrites = new Set<string>();

  override async set(key: string, value: PreferenceValue): Promise<void> {
    // Like the platform store: the value is visible at once, its persistence may fail.
    await super.set(key, value);
    if (this.failingWrites.has(key)) throw new DOMException("The store is full", "QuotaExceededError");
  }
}
