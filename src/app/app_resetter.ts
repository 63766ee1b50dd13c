import { type ServiceLocator, getIt } from "@/di/service_locator";
import { serviceToken } from "@/di/service_token";
import { AppStatusServiceToken } from "@/services/storage/app_status_service";
import { AuthStatus } from "@/services/storage/auth_status";
import { RESET_LOCAL_STORAGE_KEYS } from "@/services/storage/local_storage_keys";
import { LocalStorageServiceToken } from "@/services/storage/local_storage_service";
import { RESET_SECURE_STORAGE_KEYS } from "@/services/storage/secure_storage_keys";
import { SecureStorageServiceToken } from "@/services/storage/secure_storage_service";
import { logger } from "@/utils/logger";

/** Wipes the installation back to a fresh one and starts the application again. */
export interface AppResetterService {
  restartCallback: (() => Promise<void>) | undefined;
  clearState(): Promise<void>;
}

// The push layer, looked up by its registered name; absent until it joins.
const NotificationTokenCoreRef = serviceToken<{ deleteInstanceId(): Promise<void> }>("NotificationTokenCore");

// One reset at a time for the whole process: the storage and the locator are process-wide.
let running: Promise<void> | undefined;
let restarting: Promise<void> | undefined;

/** True from the start of a reset until the start-up it runs has finished. */
export function isAppResetting(): boolean {
  return running !== undefined || restarting !== undefined;
}

export class AppResetter implements AppResetterService {
  restartCallback: (() => Promise<void>) | undefined;

  constructor(
    private readonly options: {
      /** Empties the locator (the set-up's `closeIoc`). */
      closeIoc: () => Promise<void>;
      locator?: ServiceLocator;
    },
  ) {}

  /**
   * Calls made while a reset runs share it. A call made while the start-up of a reset
   * still runs waits for that start-up, so that it never wipes a half-built locator.
   */
  clearState(): Promise<void> {
    if (running) return running;
    const run = (async () => {
      if (restarting) await restarting;
      await this.wipe();
    })();
    running = run.finally(() => {
      running = undefined;
    });
    return running;
  }

  private async wipe(): Promise<void> {
    const locator = this.options.locator ?? getIt;
    const localStorage = locator.get(LocalStorageServiceToken);
    const secureStorage = locator.get(SecureStorageServiceToken);
    const appStatus = locator.get(AppStatusServiceToken);
    const tokenCore = locator.maybeGet(NotificationTokenCoreRef);
    if (tokenCore) await tokenCore.deleteInstanceId();
    await appStatus.setAuthStatus(AuthStatus.Unregistered);
    for (const key of RESET_LOCAL_STORAGE_KEYS) await localStorage.remove(key);
    for (const key of RESET_SECURE_STORAGE_KEYS) await secureStorage.delete(key);
    await this.options.closeIoc();
    const restart = this.restartCallback;
    if (!restart) return;
    // Started, not awaited: the caller regains control while the new start-up runs.
    const started = restart()
      .catch((error: unknown) => logger.error("The start-up after a reset failed:", error))
      .finally(() => {
        if (restarting === started) restarting = undefined;
      });
    restarting = started;
  }
}

export const AppResetterServiceToken = serviceToken<AppResetterService>("AppResetterService");
