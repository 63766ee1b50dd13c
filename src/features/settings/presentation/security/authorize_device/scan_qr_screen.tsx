/*
 * Opens the QR scanner, reads the scanned text as a device and leaves that device in the hand-off
 * for the confirmation page. A scan starts by itself from a timer after mounting, or from the
 * button, which asks for the camera permission first; both ways run the same function. Cancelling
 * closes the page, while an unreadable code or a failed scan shows a notice and leaves the page
 * open for another try.
 */
import { useEffect, useRef } from "react";
import { getIt } from "@/di/service_locator";
import { routeConfirmAnotherDeviceBuilder } from "@/router/routes/settings_route_builders";
import { usePageEntry } from "@/router/page_entry_context";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { PermissionsServiceToken } from "@/services/device/permissions_service";
import { QrScannerServiceToken } from "@/services/device/qr_scanner_service";
import { LocalStorageKeys } from "@/services/storage/local_storage_keys";
import { LocalStorageServiceToken } from "@/services/storage/local_storage_service";
import { VLMButton } from "@/widgets/buttons/vlm_button";
import { VLMButtonState } from "@/widgets/buttons/vlm_button_state";
import type { NoticeMessengerState } from "@/widgets/notifications/notice_messenger_state";
import { Notifications } from "@/widgets/notifications/notifications";
import { useBuildContext } from "@/widgets/vlm_screen/build_context";
import { VLMAppBar } from "@/widgets/vlm_screen/vlm_app_bar";
import { VLMScreen } from "@/widgets/vlm_screen/vlm_screen";
import styles from "./authorize_device.module.css";
import { readScannedDevice } from "./scanned_device";
import { ScannedDeviceHandOffToken } from "./scanned_device_hand_off";

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** "Scan QR in new device": reads the code another device shows, then asks to confirm it. */
export function ScanQRScreen() {
  const messengerKey = useRef<NoticeMessengerState>(null);
  const context = useVLMBuildContext();
  const buildContext = useBuildContext();
  // Kept in a ref so that setting it causes no render; it lets the mount effect schedule one
  // automatic scan at a time.
  const opened = useRef(false);
  // A page built beneath another (the confirmation opened by its address) is not the one the
  // user opened: its scanner would cover the page on top.
  const pageEntry = usePageEntry();
  const isCurrent = useRef(true);
  // Refreshed on each render, so the timer reads the present value and not that of the first
  // render. Without a page entry the page counts as current.
  isCurrent.current = pageEntry?.isCurrent ?? true;

  const showError = (error: unknown) =>
    void Notifications.showError(buildContext, messengerKey.current, error, stackOf(error));

  const openQrCodeScanner = async () => {
    try {
      const text = await getIt.get(QrScannerServiceToken).scan();
      // The scan can outlast the page; a pop or push after that would act on whatever page is then
      // on top.
      if (!buildContext.mounted) return;
      if (text === null) {
        context.router.pop();
        return;
      }
      // Throws for a text that is no device code, so nothing is stored or pushed and the catch
      // shows the notice.
      const device = readScannedDevice(text);
      // Has to come before the push, so that the device is already there when the confirmation
      // looks for it.
      getIt.get(ScannedDeviceHandOffToken).put(device);
      // The device travels in memory only: the confirmation's location carries none of it.
      void routeConfirmAnotherDeviceBuilder({}).push(context);
    } catch (error) {
      if (buildContext.mounted) showError(error);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, right after the first frame
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    const timer = setTimeout(() => {
      if (isCurrent.current) void openQrCodeScanner();
    }, 0);
    // Resetting the flag matters when React's strict mode mounts twice: the first timer is
    // cancelled, and without the reset the second mount would schedule no scan.
    return () => {
      clearTimeout(timer);
      opened.current = false;
    };
  }, []);

  const onOpenScanner = async () => {
    try {
      const granted = await getIt.get(PermissionsServiceToken).request(buildContext);
      // Stored after the answer, whether granted or not: the flag records that the user was asked,
      // not that access was given.
      await getIt.get(LocalStorageServiceToken).setBool(LocalStorageKeys.isCameraPermissionRequested, true);
      if (granted && buildContext.mounted) await openQrCodeScanner();
    } catch (error) {
      if (buildContext.mounted) showError(error);
    }
  };

  return (
    <VLMScreen
      messengerKey={messengerKey}
      appBar={<VLMAppBar title="Scan QR in new device" />}
      body={
        <div className={styles.column}>
          <p className={styles.text}>
            {
              'To authorize another device that belongs to you, scan the QR code that is displayed in that device\'s "Scan with other device" screen.'
            }
          </p>
          <div className={styles.flexible} />
          <div className={styles.gap20} />
          <VLMButton title="Open QR scanner" state={VLMButtonState.primary} onTap={() => void onOpenScanner()} />
        </div>
      }
    />
  );
}
