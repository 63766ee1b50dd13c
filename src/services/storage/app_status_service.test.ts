/*
 * Checks how the installation's status travels between `AuthStatus`, `AppStatusService` and the
 * browser's localStorage. A status becomes its full text, goes through `LocalStorageService` and
 * `WebPreferenceStore`, and ends up JSON-encoded under a "velmora." key. Tests play a restart by
 * putting raw values into localStorage first and then loading a new store and service over it. The
 * logger's sink is redirected to an array, so that warnings can be counted.
 */
import type { PreferenceStore, PreferenceValue } from "@/platform/preferences/preference_store";
import { WebPreferenceStore } from "@/platform/preferences/web_preference_store";
import { logger } from "@/utils/logger";
import { AppStatusService } from "./app_status_service";
import { AuthStatus } from "./auth_status";
import { LocalStorageService, createLocalStorageService } from "./local_storage_service";

describe("AuthStatus", () => {
  it("keeps its members in order with their stored texts", () => {
    expect(AuthStatus.values.map(String)).toEqual([
      "AuthStatus.Unregistered",
      "AuthStatus.SignupCodeVerified",
      "AuthStatus.SignedIn",
    ]);
    expect(AuthStatus.fromText("AuthStatus.SignedIn")).toBe(AuthStatus.SignedIn);
    // The lookup compares the whole text form, so a member name without its "AuthStatus." prefix
    // matches nothing.
    expect(AuthStatus.fromText("SignedIn")).toBeUndefined();
  });
});

describe("AppStatusService", () => {
  let preferences: LocalStorageService;
  let service: AppStatusService;
  let logged: string[];

  beforeEach(async () => {
    // Clearing comes before the load below, so that the store starts from an empty localStorage.
    localStorage.clear();
    logged = [];
    logger.setSink((_level, text) => logged.push(text));
    preferences = await createLocalStorageService(await WebPreferenceStore.load(localStorage));
    service = new AppStatusService(preferences);
  });

  // The logger is shared beyond a single test, so the capturing sink must not outlive it.
  afterEach(() => logger.setSink(null));

  it("reads a fresh installation as Unregistered without writing anything", () => {
    expect(service.authStatus).toBe(AuthStatus.Unregistered);
    expect(localStorage.length).toBe(0);
  });

  it.each(AuthStatus.values.map((status) => [status.toString(), status] as const))(
    "stores %s exactly and reads it back synchronously",
    async (text, status) => {
      // Not awaited yet: the next line must see the new status while the write may still be
      // pending.
      const pending = service.setAuthStatus(status);
      expect(service.authStatus).toBe(status);
      await pending;
      expect(preferences.getString("authStatus")).toBe(text);
      expect(localStorage.getItem("velmora.authStatus")).toBe(JSON.stringify(text));
    },
  );

  it("reads a stored AuthStatus.SignedIn after a restart", async () => {
    localStorage.setItem("velmora.authStatus", JSON.stringify("AuthStatus.SignedIn"));
    const restarted = new AppStatusService(await createLocalStorageService(await WebPreferenceStore.load(localStorage)));
    expect(restarted.authStatus).toBe(AuthStatus.SignedIn);
  });

  // The first two values are texts that match no member. The flag takes another path: the key
  // exists, but `getString` gives null for a value that is not text.
  it.each<[string, PreferenceValue]>([
    ["an unknown text", "AuthStatus.Guest"],
    ["a bare member name", "SignedIn"],
    ["a flag", true],
  ])("reads %s as Unregistered, leaves it in place and reports it once", async (_name, stored) => {
    localStorage.setItem("velmora.authStatus", JSON.stringify(stored));
    // A neighbouring key shows that a bad status does not cause other stored data to be wiped.
    localStorage.setItem("velmora.deviceId", JSON.stringify("device-1"));
    const restarted = new AppStatusService(await createLocalStorageService(await WebPreferenceStore.load(localStorage)));

    expect(restarted.authStatus).toBe(AuthStatus.Unregistered);
    // The second read finds the service's reported flag already set, so the count below stays at
    // one. The flag belongs to the instance, and a new service would warn again.
    expect(restarted.authStatus).toBe(AuthStatus.Unregistered);
    expect(localStorage.getItem("velmora.authStatus")).toBe(JSON.stringify(stored));
    expect(localStorage.getItem("velmora.deviceId")).toBe(JSON.stringify("device-1"));
    expect(logged.filter((line) => line.includes("authStatus"))).toHaveLength(1);
  });

  it("waits for the write and passes its failure on", async () => {
    const failing: PreferenceStore = {
      get: () => undefined,
      containsKey: () => false,
      set: () => Promise.reject(new Error("disk full")),
      remove: () => Promise.resolve(),
    };
    // If `setAuthStatus` did not await the write, it would resolve here and the caller would take
    // the status as saved.
    await expect(new AppStatusService(new LocalStorageService(failing)).setAuthStatus(AuthStatus.SignedIn)).rejects.toThrow(
      "disk full",
    );
  });
});

describe("LocalStorageService", () => {
  it("sees a flag at once and never reads it as a text", async () => {
    localStorage.clear();
    const preferences = await createLocalStorageService(await WebPreferenceStore.load(localStorage));
    const pending = preferences.setBool("onboardingDisplayed", true);
    expect(preferences.containsKey("onboardingDisplayed")).toBe(true);
    // The key is present, yet its value is true, so reading it as text gives null and not "true".
    expect(preferences.getString("onboardingDisplayed")).toBeNull();
    await pending;
    await preferences.remove("onboardingDisplayed");
    expect(preferences.containsKey("onboardingDisplayed")).toBe(false);
  });
});
