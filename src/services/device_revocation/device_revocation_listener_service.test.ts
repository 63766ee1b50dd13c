// @vitest-environment node
import { startTestServices, type TestServices } from "../../../local-services/testing/test_server";
import { ApiHandler } from "@/api/api_handler";
import { captureLogs, registerCryptoService } from "@/test_support/api_test_support";
import { AuthApi } from "@/api/auth_api";
import { MemoryEncryptedStore, MemoryPreferenceStore } from "@/test_support/auth_state_test_support";
import { AuthService } from "../auth/auth_service";
import { CryptoService } from "../crypto/crypto_service";
import { AppStatusService } from "../storage/app_status_service";
import { AuthStatus } from "../storage/auth_status";
import { LocalStorageService } from "../storage/local_storage_service";
import { SecureStorageService } from "../storage/secure_storage_service";
import { DeviceRevocationListenerService } from "./device_revocation_listener_service";

const BASE = "/services/identity";
const OWN = "0a0b0c0d";
const SALT_PATH = `${BASE}/v1/devices/${OWN}/salt`;
/**
 * Paired with the request in `failWith`: the handler's base URL ends in `BASE`, so sending
 * "/v1/devices" lands on this path.
 */
const FAILING_PATH = `${BASE}/v1/devices`;

const reply = (status: number, code: string) => ({ status, body: { code, message: code } });

let services: TestServices;
let handler: ApiHandler;
let appStatus: AppStatusService;
let service: DeviceRevocationListenerService;
let resets: number;
let crashReports: unknown[];
let resetFailure: Error | undefined;
let logs: ReturnType<typeof captureLogs>;

// The server is started once for the whole file because only its state has to be fresh for each
// test; `beforeEach` resets that.
beforeAll(async () => {
  registerCryptoService();
  services = await startTestServices();
});
afterAll(() => services.close());
afterEach(() => {
  service.dispose();
  logs.restore();
});
beforeEach(async () => {
  logs = captureLogs();
  // Request counts are asserted exactly in several tests, so nothing may carry over from the test
  // before.
  services.reset();
  resets = 0;
  crashReports = [];
  resetFailure = undefined;
  handler = new ApiHandler(services.url(BASE), { retryPauseMs: 5 });
  const localStorage = new LocalStorageService(new MemoryPreferenceStore());
  // This stored id is what makes the salt lookup go to `SALT_PATH`. With another id the
  // confirmation would miss the faults set there.
  await localStorage.setString("deviceId", OWN);
  appStatus = new AppStatusService(localStorage);
  // The listener ignores failures unless the status is signed in, so this is the starting point,
  // and tests of other states overwrite it.
  await appStatus.setAuthStatus(AuthStatus.SignedIn);
  const authApi = new AuthApi(handler);
  const secure = new SecureStorageService(new MemoryEncryptedStore(), localStorage);
  service = new DeviceRevocationListenerService({
    apiHandler: handler,
    appStatusService: appStatus,
    crashlyticsService: {
      logError: async (error) => {
        crashReports.push(error);
      },
    },
    authService: new AuthService(new CryptoService(), localStorage, secure, authApi),
    // Counts the call before failing, so an attempted reset shows up in `resets` even when it
    // throws. `resetFailure` is read at call time, which lets a test set it after this setup.
    clearState: async () => {
      resets++;
      if (resetFailure) throw resetFailure;
    },
  });
  // Registers the exception listener on `handler`; without it a failed request would never reach
  // the service.
  service._init();
});

/** An identity request that the service answers with the given failure. */
async function failWith(status: number, code: string): Promise<void> {
  services.fault({ path: FAILING_PATH, method: "GET", ...reply(status, code) });
  // The caller's own rejection is irrelevant and swallowed. What matters is that the handler also
  // reports the failure to its listeners.
  await handler.sendRequest("GET", "/v1/devices").catch(() => undefined);
}

const saltRequests = () => services.requests(SALT_PATH).length;
/**
 * A fixed wait for tests that expect nothing to happen. Calling `_onDeviceRevoked` there instead
 * would bypass the listener's checks and send a salt request itself.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 60));

describe("DeviceRevocationListenerService", () => {
  // The first failure looks the same whichever device it was about, so the salt reply decides. A
  // revocation code there means this device is gone and gives one reset. A normal answer means
  // another device was meant, and a 503 proves nothing, so both leave the installation alone.
  it.each([
    ["this device revoked", "DEVICE_REVOKED", reply(403, "DEVICE_REVOKED"), 1],
    ["this device not found", "DEVICE_NOT_FOUND", reply(404, "DEVICE_NOT_FOUND"), 1],
    ["another device revoked: own salt answers", "DEVICE_REVOKED", { status: 200, body: { salt: "00".repeat(32) } }, 0],
    ["another device not found: own salt answers", "DEVICE_NOT_FOUND", { status: 200, body: { salt: "00".repeat(32) } }, 0],
    ["unconfirmed: the salt request fails otherwise", "DEVICE_REVOKED", reply(503, "SERVICE_UNAVAILABLE"), 0],
  ])("%s: confirms with this device's salt, then resets %s time(s)", async (_label, code, saltReply, expected) => {
    services.fault({ path: SALT_PATH, method: "GET", ...saltReply });
    await failWith(code === "DEVICE_REVOKED" ? 403 : 404, code);
    // Joins the confirmation the failure started.
    await service._onDeviceRevoked();
    // A lower bound, because the direct call starts a confirmation of its own if the earlier one
    // has already ended.
    expect(saltRequests()).toBeGreaterThanOrEqual(1);
    expect(resets).toBe(expected);
  });

  // The first two rows carry a revocation code but are stopped by the auth status; the third is
  // signed in but has a code outside the list.
  it.each([
    ["while unregistered", AuthStatus.Unregistered, "DEVICE_NOT_FOUND"],
    ["during sign-up", AuthStatus.SignupCodeVerified, "DEVICE_REVOKED"],
    ["for another code", AuthStatus.SignedIn, "ACCESS_DENIED"],
  ])("does nothing %s", async (_label, status, code) => {
    await appStatus.setAuthStatus(status);
    // Armed so that a confirmation started by mistake would succeed and also show up as a reset.
    services.fault({ path: SALT_PATH, method: "GET", ...reply(403, "DEVICE_REVOKED") });
    // The status is 403 even for "DEVICE_NOT_FOUND", since the listener compares only the code.
    await failWith(403, code);
    await settle();
    expect(saltRequests()).toBe(0);
    expect(resets).toBe(0);
  });

  it("confirms and resets once for several failures arriving together", async () => {
    // The delay holds the first confirmation open while the other failures arrive, so they find it
    // pending and join it.
    services.fault({ path: SALT_PATH, method: "GET", delayMs: 30, ...reply(403, "DEVICE_REVOKED") });
    services.fault({ path: FAILING_PATH, method: "GET", ...reply(403, "DEVICE_REVOKED") });
    await Promise.all([1, 2, 3].map(() => handler.sendRequest("GET", "/v1/devices").catch(() => undefined)));
    await service._onDeviceRevoked();
    // Three failures and the direct call share one pending promise, which gives one salt request
    // and one reset.
    expect(saltRequests()).toBe(1);
    expect(resets).toBe(1);
  });

  it("reports a failed reset to crash reporting and stays quiet otherwise", async () => {
    resetFailure = new Error("reset failed");
    services.fault({ path: SALT_PATH, method: "GET", ...reply(403, "DEVICE_REVOKED") });
    await failWith(403, "DEVICE_REVOKED");
    // The listener discards this promise, so a rejection would go unhandled; the reset's error
    // must end up in crash reporting instead.
    await expect(service._onDeviceRevoked()).resolves.toBeUndefined();
    expect(crashReports).toEqual([resetFailure]);
  });

  it("stops listening once disposed", async () => {
    // `afterEach` disposes again, so `dispose` must tolerate a listener that has already been
    // removed.
    service.dispose();
    services.fault({ path: SALT_PATH, method: "GET", ...reply(403, "DEVICE_REVOKED") });
    await failWith(403, "DEVICE_REVOKED");
    await settle();
    expect(saltRequests()).toBe(0);
  });
});
