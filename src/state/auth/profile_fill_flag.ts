import type { LocalStorageService } from "@/services/storage/local_storage_service";
import { LocalStorageKeys } from "@/services/storage/local_storage_keys";
import { logger } from "@/utils/logger";

/** After a sign-up request or a sign-in: the profile is still to be filled in (the onboarding removes the flag). */
export async function markProfileToFill(localStorageService: Pick<LocalStorageService, "setBool">): Promise<void> {
  try {
    await localStorageService.setBool(LocalStorageKeys.needFillProfile, true);
  } catch (error) {
    // A flag nothing depends on yet is no reason to fail a sign-in.
    logger.warn(`The fill-profile flag was not stored: ${error instanceof Error ? error.message : typeof error}`);
  }
}
