import { createElement } from "react";
import { AppConfigurationFailureScreen } from "@/screens/failure/app_configuration_failure_screen";
import { VLMRoute } from "../vlm_route";
import { VLMRouteClean } from "../vlm_route_clean";

/** "/failure": where the global redirect sends every navigation while the start-up holds an error. */
export const routeFailureFlow = new VLMRoute(
  new VLMRouteClean("failure", () => createElement(AppConfigurationFailureScreen)),
  "/failure",
);
