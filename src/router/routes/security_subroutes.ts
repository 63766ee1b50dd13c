/*
 * Lists the routes below "security", all placed on the root navigator and so above the tab shell.
 * The device pages nest one level deeper: confirming a scanned device and its success page are
 * both children of "authorize-another-device".
 */
import { SecurityRouteInfo, releaseScannedDevice } from "@/features/settings/presentation/security_route_info";
import { SetupPasswordRouteInfo } from "@/features/settings/presentation/setup_password_route_info";
import { rootNavigatorKey } from "../root_navigator_key";
import { VLMRoute } from "../vlm_route";

const root = { parentNavigatorKey: rootNavigatorKey };

/** The children of "security". */
export const securitySubroutes: readonly VLMRoute[] = [
  new VLMRoute(SetupPasswordRouteInfo.changePassword, "change-password", root),
  new VLMRoute(SetupPasswordRouteInfo.changePasswordSuccess, "change-password-success", root),
  new VLMRoute(SecurityRouteInfo.saveRecoveryKey, "save-recovery-key", root),
  new VLMRoute(SecurityRouteInfo.authorizeAnotherDevice, "authorize-another-device", {
    ...root,
    routes: [
      new VLMRoute(SecurityRouteInfo.authorizeAnotherDeviceConfirm, "confirm-scanned-device", {
        ...root,
        // Leaving the confirm page hands its router state to releaseScannedDevice. The success
        // page is a sibling with no such hook.
        onExit: (_context, state) => releaseScannedDevice(state),
      }),
      new VLMRoute(SecurityRouteInfo.authorizeAnotherDeviceConfirmSuccess, "confirm-scanned-device-success", root),
    ],
  }),
  new VLMRoute(SecurityRouteInfo.manageAuthorization, "manage-authorization", root),
  new VLMRoute(SecurityRouteInfo.deleteAccount, "delete-account", root),
];
