import type { LocalStorageService } from "@/services/storage/local_storage_service";
import { LocalStorageKeys } from "@/services/storage/local_storage_keys";
import type { GamificationState } from "./gamification_state";

/**
 * The bottom bar's step once notification permission is granted: the
 * notifications-enabled event goes out once per installation. The flag is
 * stored only after the service answered, so a failed send is tried again
 * the next time permission is granted.
 */
export async function sendSubscribedNotificationOnce(
  localStorage: LocalStorageService,
  gamificationState: GamificationState,
): Promise<void> {
  if (localStorage.containsKey(LocalStorageKeys.subscribeNotificationEventSended)) return;
  await gamificationState.logSubscribedNotification();
  await localStorage.setBool(LocalStorageKeys.subscribeNotificationEventSended, true);
}
