/*
 * Runs the real reset against the app's own service container, set up anew for each test. The
 * cases cover what a reset removes and keeps in local and secure storage, how it overlaps with the
 * restart it triggers, and its effect on idempotency keys. A reset also empties the locator, so
 * whatever a test needs afterwards has to be fetched before `clearState` runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "@/di/service_locator";
import { ApiException } from "@/errors/api_exception";
import { IdempotencyKeyStore } from "@/services/storage/idempotency_key_store";
import { LocalStorageKeys, RESET_LOCAL_STORAGE_KEYS } from "@/services/storage/local_storage_keys";
import { LocalStorageServiceToken } from "@/services/storage/local_storage_service";
import { RESET_SECURE_STORAGE_KEYS } from "@/services/storage/secure_storage_keys";
import { SecureStorageServiceToken } from "@/services/storage/secure_storage_service";
import { AuthStateToken } from "@/state/auth_state";
import { AppResetterServiceToken, isAppResetting } from "./app_resetter";
import { stubPlatform, tearDownApp, useEnvironment } from "@/test_support/app_test_support";
import { setupIoc } from "./setup_ioc";

beforeEach(async () => {
  stubPlatform();
  useEnvironment();
  await setupIoc();
  await getIt.get(AuthStateToken).initCompletion.future;
});

afterEach(async () => {
  await tearDownApp();
});

/**
 * Fills every key the reset must remove, plus two preferences it must keep, and returns both
 * stores because the locator can no longer supply them after the reset.
 */
async function seed() {
  const local = getIt.get(LocalStorageServiceToken);
  const secure = getIt.get(SecureStorageServiceToken);
  for (const key of RESET_LOCAL_STORAGE_KEYS) await local.setString(key, "x");
  await local.setBool(LocalStorageKeys.onboardingDisplayed, true);
  await local.setString(LocalStorageKeys.enabledTimerjobTasks, "[]");
  // Seeded as signed in, so finding "AuthStatus.Unregistered" later proves that the reset wrote
  // it.
  await local.setString(LocalStorageKeys.authStatus, "AuthStatus.SignedIn");
  for (const key of RESET_SECURE_STORAGE_KEYS) await secure.write(key, "aa");
  return { local, secure };
}

describe("AppResetter.clearState", () => {
  it("leaves a fresh installation: unregistered, no device id or keys, the other preferences kept, the locator empty", async () => {
    const { local, secure } = await seed();
    await getIt.get(AppResetterServiceToken).clearState();
    expect(local.getString(LocalStorageKeys.authStatus)).toBe("AuthStatus.Unregistered");
    for (const key of RESET_LOCAL_STORAGE_KEYS) expect(local.containsKey(key)).toBe(false);
    expect(local.containsKey(LocalStorageKeys.onboardingDisplayed)).toBe(true);
    expect(local.getString(LocalStorageKeys.enabledTimerjobTasks)).toBe("[]");
    for (const key of RESET_SECURE_STORAGE_KEYS) await expect(secure.read(key)).resolves.toBeNull();
    expect(getIt.isRegistered(AuthStateToken)).toBe(false);
  });

  it("starts the restart without waiting for it, and calls made meanwhile share the reset", async () => {
    const resetter = getIt.get(AppResetterServiceToken);
    // Assigned only when the restart callback runs, hence the `!`; it may be called only after
    // `first` has resolved.
    let finishRestart!: () => void;
    const restart = vi.fn(() => new Promise<void>((resolve) => (finishRestart = resolve)));
    resetter.restartCallback = restart;
    const first = resetter.clearState();
    const second = resetter.clearState();
    // Identity, not equality: the second call gets the very promise of the reset in progress.
    expect(second).toBe(first);
    // The restart is still pending here, so this await would hang if `clearState` waited for it.
    await first;
    expect(restart).toHaveBeenCalledTimes(1);
    // The flag outlasts the reset itself and stays up until the restart finishes.
    expect(isAppResetting()).toBe(true);
    finishRestart();
    // The flag drops asynchronously after the restart promise resolves, so it is polled rather
    // than read at once.
    await vi.waitFor(() => expect(isAppResetting()).toBe(false));
  });

  it("forgets the keys of money writes whose outcome was unknown: after it, the same order is a new one", async () => {
    const local = getIt.get(LocalStorageServiceToken);
    let made = 0;
    // Numbered keys show whether a send reused a key or made a new one. The same store object
    // serves before and after the reset, so a fresh key cannot come from a fresh store.
    const keys = new IdempotencyKeyStore(local, { newKey: () => `k${++made}` });
    const order = { userId: 1001, contents: ["withdraw-order", "transfer:paypal", "13000", "sam@example.com"] };
    const sent: string[] = [];
    // A timeout leaves open whether the order was carried out, so the store keeps its key for the
    // next try.
    const lost = new ApiException({ code: "TIMEOUT", message: "Future not completed" });
    const send = () =>
      keys
        .send(order, async (key) => {
          sent.push(key);
          throw lost;
        })
        .catch(() => undefined);
    await send();
    await send();
    await getIt.get(AppResetterServiceToken).clearState();
    await send();
    // The first send makes k1 and times out, the second repeats k1, the reset drops it, and the
    // third makes k2 for identical contents.
    expect(sent).toEqual(["k1", "k1", "k2"]);
  });

  it("without a restart callback it clears and starts nothing", async () => {
    await getIt.get(AppResetterServiceToken).clearState();
    // With no restart to wait for, the flag is already down when `clearState` resolves.
    expect(isAppResetting()).toBe(false);
    expect(getIt.isRegistered(AppResetterServiceToken)).toBe(false);
  });
});
