import { Suspense, lazy } from "react";
import { VLMRouteClean } from "../../../router/vlm_route_clean";
import { OverlayLoader } from "../../../widgets/loaders/overlay_loader";

const SetupPasswordScreen = lazy(async () => ({
  default: (await import("./security/setup_password_screen")).SetupPasswordScreen,
}));
const SetupPasswordSuccessScreen = lazy(async () => ({
  default: (await import("./security/setup_password_screen")).SetupPasswordSuccessScreen,
}));

/** The password change under the security menu, and its confirmation page. */
export const SetupPasswordRouteInfo = Object.freeze({
  changePassword: new VLMRouteClean("change-password", () => (
    <Suspense fallback={<OverlayLoader />}>
      <SetupPasswordScreen />
    </Suspense>
  )),
  changePasswordSuccess: new VLMRouteClean("change-password-success", () => (
    <Suspense fallback={<OverlayLoader />}>
      <SetupPasswordSuccessScreen />
    </Suspense>
  )),
});
