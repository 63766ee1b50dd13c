import { createElement } from "react";
import { lazyScreen } from "../lazy_screen";
import { rootNavigatorKey } from "../root_navigator_key";
import { TransparentTransactionPage } from "../transparent_transaction_page";
import { VLMRoute } from "../vlm_route";
import { VLMRouteConfig } from "../vlm_route_config";

const AuthAlertDialog = lazyScreen(async () => (await import("@/screens/share/app/presentation/auth_alert/auth_alert_dialog")).AuthAlertDialog);

class AuthAlertPageConfig extends VLMRouteConfig {
  constructor() {
    super("auth-alert", undefined, () => new TransparentTransactionPage(createElement(AuthAlertDialog)));
  }
}

/** "/auth-alert": the guest sign-up prompt, a transparent page of the root navigator above the home shell. */
export const routeAuthAlert = new VLMRoute(new AuthAlertPageConfig(), "/auth-alert", { parentNavigatorKey: rootNavigatorKey });
