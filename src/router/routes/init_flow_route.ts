import { getIt } from "../../di/service_locator";
import { serviceToken } from "../../di/service_token";
import { InitAppScreen } from "../../screens/init/init_app_screen";
import { logger } from "../../utils/logger";
import { VLMRoute } from "../vlm_route";
import { VLMRouteClean } from "../vlm_route_clean";
import { createElement } from "react";

// Looked up by its registered name; absent until the consent service joins.
const UserAgrementServiceRef = serviceToken<{ request(): Promise<unknown> }>("UserAgrementService");

/** "/init": the start of every run; leaving it asks for consent. */
export const routeInitFlow = new VLMRoute(new VLMRouteClean("init", () => createElement(InitAppScreen)), "/init", {
  onExit: () => {
    const consent = getIt.maybeGet(UserAgrementServiceRef);
    consent?.request().catch((error: unknown) => logger.warn("The consent request failed:", error));
  },
});
