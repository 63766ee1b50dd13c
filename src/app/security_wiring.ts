import { getIt } from "@/di/service_locator";
import { ClipboardPlatformToken } from "@/platform/clipboard/clipboard_platform";
import { WebClipboard } from "@/platform/clipboard/web_clipboard";
import { WebPermissions } from "@/platform/permissions/web_permissions";
import { CAMERA_SITE_SETTINGS_NOTICE, PermissionsService } from "@/services/device/permissions_service";
import { setBottomModalPresenter, showBottomModal } from "@/utils/bottom_modal_presenter";
import { showBottomModal as showKitBottomModal } from "@/widgets/bottom_modal/show_bottom_modal";
import { Notifications } from "@/widgets/notifications/notifications";
import { appMessengerKey } from "./app_messenger_key";
import {
  ScannedDeviceHandOff,
  ScannedDeviceHandOffToken,
} from "@/features/settings/public/scanned_device_hand_off";

/**
 * The camera permission on the web: a page cannot open the browser's settings, so "Open
 * Settings" says where the camera is allowed instead, on the application's notice area. Its
 * prompt is the kit's bottom sheet, handed down to the services here.
 */
export function createPermissionsService(): PermissionsService {
  setBottomModalPresenter(showKitBottomModal);
  return new PermissionsService(new WebPermissions(), showBottomModal, {
    onSettingsUnavailable: () =>
      appMessengerKey.whenMounted((messenger) => Notifications.showInfo(messenger, CAMERA_SITE_SETTINGS_NOTICE)),
  });
}

/** The clipboard (read back to take a copied phrase off again) and the scanned-device hand-off. */
export function registerSecurityObjects(): void {
  getIt.registerSingleton(ClipboardPlatformToken, new WebClipboard());
  getIt.registerSingleton(ScannedDeviceHandOffToken, new ScannedDeviceHandOff());
}
