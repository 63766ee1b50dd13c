import { SetupPasswordRouteInfo } from "../../features/settings/presentation/setup_password_route_info";
import { placeholderRoute } from "../route_placeholder_screen";
import { rootNavigatorKey } from "../root_navigator_key";
import { VLMRoute } from "../vlm_route";

const root = { parentNavigatorKey: rootNavigatorKey };

/** The children of "security"; their screens join with the account work. */
export const securitySubroutes: readonly VLMRoute[] = [
  new VLMRoute(SetupPasswordRouteInfo.changePassword, "change-password", root),
  new VLMRoute(SetupPasswordRouteInfo.changePasswordSuccess, "change-password-success", root),
  new VLMRoute(placeholderRoute("save-recovery-key"), "save-recovery-key", root),
  new VLMRoute(placeholderRoute("authorize-another-device"), "authorize-another-device", {
    ...root,
    routes: [
      new VLMRoute(placeholderRoute("authorize-another-device-confirm"), "confirm-scanned-device", root),
      new VLMRoute(placeholderRoute("authorize-another-device-confirm-success"), "confirm-scanned-device-success", root),
    ],
  }),
  new VLMRoute(placeholderRoute("manage-authorization"), "manage-authorization", root),
  new VLMRoute(placeholderRoute("delete-account"), "delete-account", root),
];
