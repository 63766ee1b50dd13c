import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { testCryptoService } from "./api_test_support";
import { type TestServices, startTestServices } from "../../local-services/testing/test_server";
import { ApiHandler } from "@/api/api_handler";
import { AuthApi } from "@/api/auth_api";
import { NewDeviceRequest } from "@/api/device_records";
import { DevicesApi } from "@/api/devices_api";
import { PUKShareRequest } from "@/api/puk_records";
import { getIt } from "@/di/service_locator";
import { type LogSink, logger } from "@/utils/logger";
import type { PreferenceStore, PreferenceValue } from "@/platform/preferences/preference_store";
import { WebPushMessaging } from "@/platform/push/web_push_messaging";
import type { EncryptedStore } from "@/platform/secure_store/encrypted_store";
import { AuthService } from "@/services/auth/auth_service";
import { NotificationTokenCore } from "@/services/notifications/notification_token_core";
import { buildPukShare } from "@/services/auth/puk_share";
import { CryptoService, CryptoServiceToken } from "@/services/crypto/crypto_service";
import { AppStatusService } from "@/services/storage/app_status_service";
import { LocalStorageService } from "@/services/storage/local_storage_service";
import { SecureStorageService } from "@/services/storage/secure_storage_service";
import { base64ToBytes, bytesToHex, hexToBytes } from "@/utils/bytes";
import { AuthState, type AuthStateOptions } from "@/state/auth_state";

/** A preference store over a map that outlives the app's objects, as the disk does. */
export class MemoryPreferenceStore implements PreferenceStore {
  constructor(readonly values = new Map<string, PreferenceValue>()) {}

  get(key: string): PreferenceValue | undefined {
    return this.values.get(key);
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/** An encrypted store over a map; writes of the listed keys fail, as a full or broken store would. */
export class MemoryEncryptedStore implements EncryptedStore {
  readonly failingWrites = new Set<string>();

  constructor(readonly values = new Map<string, string>()) {}

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    if (this.failingWrites.has(key)) throw new DOMException("The store is full", "QuotaExceededError");
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/**
 * Push-token registrations run detached from the restore; tests wait for
 * them so that one test's late requests never land in the next one.
 */
export function trackDeviceTokenRegistrations(): { settle(): Promise<void> } {
  const inflight = new Set<Promise<void>>();
  const original = AuthState.prototype._registerDeviceToken;
  vi.spyOn(AuthState.prototype, "_registerDeviceToken").mockImplementation(function (this: AuthState, token) {
    const run = original.call(this, token);
    inflight.add(run);
    void run.finally(() => inflight.delete(run));
    return run;
  });
  return {
    async settle() {
      while (inflight.size > 0) await Promise.allSettled([...inflight]);
    },
  };
}

export function registerCryptoForSigning(): CryptoService {
  if (!getIt.isRegistered(CryptoServiceToken)) getIt.registerSingleton(CryptoServiceToken, new CryptoService());
  return getIt.get(CryptoServiceToken);
}

export type Seams = Pick<AuthStateOptions, "clearState" | "socialLogout" | "revokeDevice" | "crashlyticsService">;

/**
 * One installation of the app: its stores survive a restart, everything else
 * is made anew by `start`, as a new process would.
 */
export class Installation {
  readonly preferences = new MemoryPreferenceStore();
  readonly encrypted = new MemoryEncryptedStore();
  readonly calls = { clearState: 0, socialLogout: 0, revokedDeviceIds: [] as string[], crashReports: [] as unknown[] };
  state: AuthState | undefined;

  constructor(private readonly services: TestServices) {}

  private seams(): Seams {
    return {
      clearState: async () => {
        this.calls.clearState++;
      },
      socialLogout: async () => {
        this.calls.socialLogout++;
      },
      revokeDevice: async (deviceId) => {
        this.calls.revokedDeviceIds.push(deviceId);
      },
      crashlyticsService: {
        logError: async (error) => {
          this.calls.crashReports.push(error);
        },
      },
    };
  }

  /** A new process over the same stores; waits for the start-up restore. */
  async start(overrides: Partial<AuthStateOptions> = {}): Promise<AuthState> {
    this.state?.dispose();
    const cryptoService = registerCryptoForSigning();
    const authApi = new AuthApi(new ApiHandler(this.services.url("/services/identity"), { retryPauseMs: 10, cryptoService: testCryptoService }));
    const localStorageService = new LocalStorageService(this.preferences);
    const secureStorageService = new SecureStorageService(this.encrypted, localStorageService);
    const state = new AuthState({
      secureStorageService,
      authApi,
      devicesApi: new DevicesApi(new ApiHandler(this.services.url("/services/identity"), { cryptoService: testCryptoService })),
      cryptoService,
      appStatusService: new AppStatusService(localStorageService),
      localStorageService,
      authService: new AuthService(cryptoService, localStorageService, secureStorageService, authApi),
      notificationTokenCore: new NotificationTokenCore(new WebPushMessaging()),
      getDeviceName: async () => "Pixel 8",
      ...this.seams(),
      ...overrides,
    });
    this.state = state;
    await state.initCompletion.future;
    return state;
  }

  get authStatus(): PreferenceValue | undefined {
    return this.preferences.get("authStatus");
  }

  secure(key: string): string | undefined {
    return this.encrypted.values.get(key);
  }
}

/** The last code the identity service would have mailed to the address. */
export async function outboxCode(services: TestServices, email: string): Promise<string> {
  const reply = await fetch(services.url(`/services/identity/_outbox?email=${encodeURIComponent(email)}`));
  const messages = (await reply.json()) as { code?: string }[];
  const code = messages.at(-1)?.code;
  if (!code) throw new Error(`No code was sent to ${email}`);
  return code;
}

/** An ID token of the local social provider for the address. */
export async function providerToken(services: TestServices, email: string, provider = "google"): Promise<string> {
  const reply = await fetch(services.url("/services/identity/_provider/token"), {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ provider, email }),
  });
  return ((await reply.json()) as { idToken: string }).idToken;
}

/**
 * What a signed-in device does for another one scanned from its code: it
 * rebuilds the user key from its own share, registers the other device with
 * the public halves of its pending key and gives it a share.
 */
export async function authorizeFromSignedInDevice(
  signedIn: AuthState,
  other: { deviceId: string; pendingKeyHex: string; deviceName: string },
): Promise<void> {
  const crypto = signedIn.cryptoService;
  const own = await signedIn.authApi.getPuk(await signedIn.signingData);
  const ownPair = await crypto.deriveEncryptionKey({ secretKey: await signedIn.unsaltedDeviceKey });
  const shareKey = await crypto.easyOpenAsymmetric({
    boxMsg: base64ToBytes(own.encryptedShareKey!),
    peerPublicKey: hexToBytes(own.ephemeralPublicKey!),
    privateKey: ownPair.privateKey!,
  });
  const puk = crypto.xorKeys(base64ToBytes(own.encryptedPukKey!), shareKey);

  const otherKey = hexToBytes(other.pendingKeyHex);
  const encryption = await crypto.deriveEncryptionKey({ secretKey: otherKey });
  const signing = await crypto.deriveSigningKey({ secretKey: otherKey });
  await signedIn.authApi.addNewDevice(
    new NewDeviceRequest({
      deviceId: other.deviceId,
      deviceName: other.deviceName,
      deviceEncryptionPubKey: bytesToHex(encryption.publicKey!),
      deviceSigningPubKey: bytesToHex(signing.publicKey!),
    }),
    await signedIn.signingData,
  );
  const share = await buildPukShare(crypto, puk, encryption.publicKey!);
  await signedIn.authApi.sharePuk(
    new PUKShareRequest({
      keyId: own.keyId!,
      deviceId: other.deviceId,
      shareKeyHash: share.shareKeyHash,
      encryptedShareKey: share.encryptedShareKey,
      deviceEncryptionPubKey: bytesToHex(encryption.publicKey!),
      ephemeralPublicKey: share.ephemeralPublicKey,
      encryptedPukKey: share.encryptedPukKey,
    }),
    await signedIn.signingData,
  );
}

/**
 * One stand-in for a test file: started once, reset before each test, with the push-token
 * registrations settled and the logger sink restored after it. `onStart` receives the services.
 */
export function withIdentityStandIn(
  onStart: (services: TestServices) => void,
  sink: LogSink = () => undefined,
): { settleRegistrations(): Promise<void> } {
  let services: TestServices | undefined;
  let registrations: ReturnType<typeof trackDeviceTokenRegistrations> | undefined;
  beforeAll(async () => {
    services = await startTestServices();
    onStart(services);
  });
  afterAll(() => services?.close());
  beforeEach(() => {
    services?.reset();
    registrations = trackDeviceTokenRegistrations();
    logger.setSink(sink);
  });
  afterEach(async () => {
    await registrations?.settle();
    logger.setSink(null);
  });
  return { settleRegistrations: async () => registrations?.settle() };
}
