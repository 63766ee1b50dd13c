/*
 * Maps the security menu and its pages to route names and loads each screen's code on demand. The
 * confirmation page gets its scanned device from a hand-off object, looked up by page key, not
 * from the location. Two routes also use the page key as the React key, so a page with a new key
 * starts with fresh state; for the recovery screen that means a newly generated key.
 */
import { getIt } from "@/di/service_locator";
import { lazyScreen } from "@/router/lazy_screen";
import { VLMRouteClean } from "@/router/vlm_route_clean";
import type { VLMRouterState } from "@/router/vlm_router_state";
import { ScannedDeviceHandOffToken } from "./security/authorize_device/scanned_device_hand_off";

/**
 * The import sits inside the function, so the module is requested when the loader runs and not
 * when this route table is loaded.
 */
const SecurityScreen = lazyScreen(async () => (await import("./security/security_screen")).SecurityScreen);
const RecoveryKeyScreen = lazyScreen(async () => (await import("./security/recovery_key/recovery_key_screen")).RecoveryKeyScreen);
const ScanQRScreen = lazyScreen(async () => (await import("./security/authorize_device/scan_qr_screen")).ScanQRScreen);
const ConfirmScannedDeviceScreen = lazyScreen(
  async () => (await import("./security/authorize_device/confirm_scanned_device_screen")).ConfirmScannedDeviceScreen,
);
/**
 * Comes from the same module as the confirmation screen, which is evaluated once and shared by
 * both loaders.
 */
const DeviceAddSuccessScreen = lazyScreen(
  async () => (await import("./security/authorize_device/confirm_scanned_device_screen")).DeviceAddSuccessScreen,
);
const DevicesListScreen = lazyScreen(async () => (await import("./security/devices/devices_list_screen")).DevicesListScreen);
const DeleteAccountScreen = lazyScreen(async () => (await import("./security/delete_account/delete_account_screen")).DeleteAccountScreen);

/** The confirmation's device comes from the scan screen, in memory; its location is never read. */
function scannedDeviceOf(state: VLMRouterState) {
  // Gives undefined when no hand-off is registered, and the screen then receives no device.
  return getIt.maybeGet(ScannedDeviceHandOffToken)?.takeFor(state.pageKey);
}

/** Lets the page's scanned device go with the page. */
export function releaseScannedDevice(state: VLMRouterState): void {
  // Uses the same page key as scannedDeviceOf, so a release concerns that page's device alone.
  getIt.maybeGet(ScannedDeviceHandOffToken)?.release(state.pageKey);
}

/** The security menu and its pages (the password change has its own descriptors). */
export const SecurityRouteInfo = Object.freeze({
  security: new VLMRouteClean("security", () => <SecurityScreen />),
  saveRecoveryKey: new VLMRouteClean("save-recovery-key", (_context, state) => <RecoveryKeyScreen key={state.pageKey} />),
  authorizeAnotherDevice: new VLMRouteClean("authorize-another-device", () => <ScanQRScreen />),
  authorizeAnotherDeviceConfirm: new VLMRouteClean("authorize-another-device-confirm", (_context, state) => (
    <ConfirmScannedDeviceScreen key={state.pageKey} device={scannedDeviceOf(state)} />
  )),
  authorizeAnotherDeviceConfirmSuccess: new VLMRouteClean("authorize-another-device-confirm-success", () => <DeviceAddSuccessScreen />),
  manageAuthorization: new VLMRouteClean("manage-authorization", () => <DevicesListScreen />),
  deleteAccount: new VLMRouteClean("delete-account", () => <DeleteAccountScreen />),
});
