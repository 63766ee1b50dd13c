/*
 * Declares the paths of the password change and its success page; both lazy screens come from one
 * module, so the success page needs no further download after the form has loaded.
 */
import { lazyScreen } from "@/router/lazy_screen";
import { VLMRouteClean } from "@/router/vlm_route_clean";

const SetupPasswordScreen = lazyScreen(async () => (await import("./security/setup_password_screen")).SetupPasswordScreen);
const SetupPasswordSuccessScreen = lazyScreen(
  async () => (await import("./security/setup_password_screen")).SetupPasswordSuccessScreen,
);

/** The password change under the security menu, and its confirmation page. */
export const SetupPasswordRouteInfo = Object.freeze({
  changePassword: new VLMRouteClean("change-password", () => <SetupPasswordScreen />),
  changePasswordSuccess: new VLMRouteClean("change-password-success", () => <SetupPasswordSuccessScreen />),
});
