/*
 * Defines the start route and the consent request tied to leaving it.
 */
import { getIt } from "@/di/service_locator";
import { UserAgrementServiceToken } from "@/services/consent/user_agrement_service";
import { InitAppScreen } from "@/screens/init/init_app_screen";
import { logger } from "@/utils/logger";
import { VLMRoute } from "../vlm_route";
import { VLMRouteClean } from "../vlm_route_clean";
import { createElement } from "react";

/** "/init": the start of every run; leaving it asks for consent. */
export const routeInitFlow = new VLMRoute(new VLMRouteClean("init", () => createElement(InitAppScreen)), "/init", {
  onExit: () => {
    // Without a registered service the whole chain below is skipped.
    const consent = getIt.maybeGet(UserAgrementServiceToken);
    // Not awaited, so leaving doesn't wait for it; a rejection is only logged.
    consent?.request().catch((error: unknown) => logger.warn("The consent request failed:", error));
  },
});
