import type { PermissionsService } from "@/services/device/permissions_service";
import { LocalStorageKeys } from "@/services/storage/local_storage_keys";
import type { LocalStorageService } from "@/services/storage/local_storage_service";
import { logger } from "@/utils/logger";
import type { BuildContext } from "@/widgets/vlm_screen/build_context";

/**
 * Whether the camera may be used to scan another device's code. Every answer is remembered as
 * "asked once" ("isCameraPermissionRequested"); a failure on the way counts as no.
 */
export async function checkIsCameraEnabled(
  permissions: Pick<PermissionsService, "request">,
  localStorage: Pick<LocalStorageService, "setBool">,
  context: BuildContext | null,
): Promise<boolean> {
  try {
    const granted = await permissions.request(context);
    await localStorage.setBool(LocalStorageKeys.isCameraPermissionRequested, true);
    return granted;
  } catch (error) {
    logger.warn("The camera permission could not be asked:", error instanceof Error ? error.message : String(error));
    return false;
  }
}
