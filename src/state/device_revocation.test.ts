/*
 * Runs whole signed-in apps against a local identity service and checks when a device revocation
 * wipes an installation. `signedInApp` wires the real services, one `ApiHandler` and one
 * `AppResetter` per app, so the revocation listener and `DevicesState` ask for the same reset.
 * Each test signs in one or two apps on the same account, revokes a device, then awaits `settled`
 * before it counts wipes. Revoking one's own device must end in exactly one wipe, and failing to
 * revoke another device in none.
 */
import { testCryptoService } from "@/test_support/api_test_support";
// @vitest-environment node
import type { TestServices, } from "../../local-services/testing/test_server";
import { ApiHandler } from "@/api/api_handler";
import { AuthApi } from "@/api/auth_api";
import { DevicesApi } from "@/api/devices_api";
import { AppResetter } from "@/app/app_resetter";
import { ServiceLocator } from "@/di/service_locator";
import type { ApiException } from "@/errors/api_exception";
import { AuthService } from "@/services/auth/auth_service";
import { DeviceRevocationListenerService } from "@/services/device_revocation/device_revocation_listener_service";
import { AppStatusService, AppStatusServiceToken } from "@/services/storage/app_status_service";
import { LocalStorageService, LocalStorageServiceToken } from "@/services/storage/local_storage_service";
import { SecureStorageService, SecureStorageServiceToken } from "@/services/storage/secure_storage_service";
import type { AuthState } from "./auth_state";
import { Installation, registerCryptoForSigning, withIdentityStandIn } from "@/test_support/auth_state_test_support";
import { DevicesState } from "./devices_state";

const BASE = "/services/identity";
const EMAIL = "alex.morgan@example.com";
const PASSWORD = "Sample-Passw0rd!";

let services: TestServices;

// The callback hands over the started services; `signedInApp` reads the variable when it is
// called, so it must not run before that.
withIdentityStandIn((started) => {
  services = started;
});

/** One signed-in app: its sign-in state, device list and revocation listener share one identity handler and the resetter. */
interface App {
  installation: Installation;
  state: AuthState;
  devices: DevicesState;
  listener: DeviceRevocationListenerService;
  /** How many times the reset actually wiped the installation. */
  wipes: number;
}

async function signedInApp(): Promise<App> {
  const installation = new Installation(services);
  const handler = new ApiHandler(services.url(BASE), { retryPauseMs: 5, cryptoService: testCryptoService });
  const cryptoService = registerCryptoForSigning();
  const authApi = new AuthApi(handler);
  const localStorage = new LocalStorageService(installation.preferences);
  const secureStorage = new SecureStorageService(installation.encrypted, localStorage);
  const appStatus = new AppStatusService(localStorage);
  const authService = new AuthService(cryptoService, localStorage, secureStorage, authApi);
  const devicesApi = new DevicesApi(handler);
  const locator = new ServiceLocator();
  locator.registerSingleton(LocalStorageServiceToken, localStorage);
  locator.registerSingleton(SecureStorageServiceToken, secureStorage);
  locator.registerSingleton(AppStatusServiceToken, appStatus);

  // The object is cast while still incomplete because the parts refer to each other. The closures
  // below read `app.listener` and `app.state` when they are called, so both must be assigned
  // before anything triggers a reset or a device request.
  const app = { installation, wipes: 0 } as App;
  const resetter = new AppResetter({
    locator,
    // Counting here, inside the resetter, measures resets that really ran, not how often one was
    // asked for. That is what lets the tests tell two requests from two wipes.
    closeIoc: async () => {
      app.wipes++;
      app.listener.dispose();
    },
  });
  // The devices state, the listener and the sign-in state all get this one function, so their
  // requests meet in a single resetter. A resetter for each would let one revocation wipe the app
  // more than once.
  const clearState = () => resetter.clearState();
  app.devices = new DevicesState({
    devicesApi,
    authState: {
      // A getter, because `app.state` is assigned only after this object is built. A plain
      // property would read `deviceId` of undefined here and throw.
      get deviceId() {
        return app.state.deviceId;
      },
      get signingData() {
        return app.state.signingData;
      },
    },
    clearState,
  });
  app.listener = new DeviceRevocationListenerService({
    apiHandler: handler,
    appStatusService: appStatus,
    crashlyticsService: { logError: async () => undefined },
    authService,
    clearState,
  });
  app.listener._init();
  app.state = await installation.start({
    authApi,
    authService,
    devicesApi,
    appStatusService: appStatus,
    secureStorageService: secureStorage,
    clearState,
    // Gives the sign-in state the same revocation path as the devices screen, own-device check and
    // reset included.
    revokeDevice: (deviceId) => app.devices.revokeDevice(deviceId),
  });
  await app.state.signinWithPassword(EMAIL, PASSWORD);
  // Sign-in reports its failure in a snapshot, so without this check a failed one would only show
  // up later as a confusing error in some other assertion.
  expect(app.state.signInStatus.error).toBeUndefined();
  return app;
}

/** Lets any confirmation the listener started run to its end. */
const settled = (app: App) => app.listener._onDeviceRevoked();

/**
 * Gives undefined when the revocation succeeded, so comparing it with an expected code also fails
 * if no error was kept.
 */
const revokeCode = (app: App) => (app.devices.revokeStatus.error as ApiException | undefined)?.code;

describe("revoking another device", () => {
  it.each([
    ["already revoked", "DEVICE_REVOKED"],
    ["unknown to the account", "DEVICE_NOT_FOUND"],
  ])("that is %s keeps the error and leaves this installation signed in", async (label, code) => {
    const app = await signedInApp();
    // The second sign-in uses the same account, which gives that account a second device with its
    // own installation, resetter and wipe counter.
    const other = await signedInApp();
    // The made-up id has 32 characters and belongs to neither app, so the service answers that the
    // device is not found.
    const target = label === "already revoked" ? other.state.deviceId! : "0f".repeat(16);
    // The first revocation succeeds; the one under test then repeats it and gets `DEVICE_REVOKED`.
    // Since the target is not this app's own id, `revokeDevice` keeps that error instead of taking
    // it as success.
    if (label === "already revoked") await app.devices.revokeDevice(target);

    await app.devices.revokeDevice(target);
    // Without this wait, a wipe wrongly started by the listener could finish after the assertions
    // and go unnoticed.
    await settled(app);

    expect(revokeCode(app)).toBe(code);
    expect(app.wipes).toBe(0);
    expect(app.installation.authStatus).toBe("AuthStatus.SignedIn");
    // Fetching the key shows that the session still works, beyond the stored status saying so.
    expect((await app.state.getPukKey()).key).toHaveLength(32);
  });

  it("lists the revoked device after this one, with who revoked it", async () => {
    const app = await signedInApp();
    const other = await signedInApp();
    await app.devices.revokeDevice(other.state.deviceId!);
    expect(app.devices.revokeStatus.error).toBeUndefined();

    // The two loads fill separate snapshots: this one the sorted entries, the next one the plain
    // list that `validDevicesCount` and `hasBackupDevice` read. Dropping either would leave half
    // of the assertions without data.
    await app.devices.loadDevicesEntries();
    await app.devices.loadDevices();

    const [first, second] = app.devices.deviceEntriesStatus.data!;
    expect(first.deviceId).toBe(app.state.deviceId);
    expect(second).toMatchObject({ deviceId: other.state.deviceId, isRevoked: true, revokedByDeviceId: app.state.deviceId });
    expect(second.revokedAt).toBeInstanceOf(Date);
    // Two devices are listed but one is revoked, so the count is 1, below the 2 that
    // `hasBackupDevice` needs.
    expect(app.devices.validDevicesCount).toBe(1);
    expect(app.devices.hasBackupDevice).toBe(false);
  });
});

describe("revoking this installation", () => {
  it.each([
    ["from the devices screen", (app: App) => app.devices.revokeDevice(app.state.deviceId!)],
    ["by logging out", (app: App) => app.state.logout()],
  ])("%s resets it once", async (_label, revoke) => {
    const app = await signedInApp();

    await revoke(app);
    await settled(app);

    expect(app.devices.revokeStatus.error).toBeUndefined();
    expect(app.wipes).toBe(1);
    expect(app.installation.authStatus).toBe("AuthStatus.Unregistered");
    expect(app.installation.preferences.get("deviceId")).toBeUndefined();
    expect(app.installation.secure("saltedDeviceKey")).toBeUndefined();
  });

  it("resets once when another device revoked it first, though both the revocation and the listener ask", async () => {
    const app = await signedInApp();
    const other = await signedInApp();
    // The revocation comes from the other app, so this installation is still signed in locally
    // when it next calls the service.
    await other.devices.revokeDevice(app.state.deviceId!);

    // For the own device, an answer of `DEVICE_REVOKED` counts as the outcome asked for, so
    // `revokeDevice` goes on to the reset and leaves no error.
    await app.devices.revokeDevice(app.state.deviceId!);
    await settled(app);

    expect(app.devices.revokeStatus.error).toBeUndefined();
    expect(app.wipes).toBe(1);
    // The revoking app has its own resetter and its own device id, so it must stay signed in.
    expect(other.wipes).toBe(0);
    expect(other.installation.authStatus).toBe("AuthStatus.SignedIn");
  });

  it("resets once when any identity request answers that this device is revoked", async () => {
    const app = await signedInApp();
    const other = await signedInApp();
    await other.devices.revokeDevice(app.state.deviceId!);

    // Neither call is a revocation and `loadDevices` never resets by itself, so the wipe has to
    // come through the listener. Sending both at once checks that two refusals still lead to one
    // reset.
    await Promise.all([app.devices.loadDevices(), app.state.getPasswordStatus()]);
    await settled(app);

    // `loadDevices` stores the refusal in its snapshot and does not throw, so the error is read
    // from there.
    expect((app.devices.deviceListStatus.error as ApiException).code).toBe("DEVICE_REVOKED");
    expect(app.wipes).toBe(1);
    expect(app.installation.authStatus).toBe("AuthStatus.Unregistered");
  });
});
