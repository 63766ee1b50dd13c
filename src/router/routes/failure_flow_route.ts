import { createElement } from "react";
import { RoutePlaceholderScreen } from "../route_placeholder_screen";
import { VLMRoute } from "../vlm_route";
import { VLMRouteClean } from "../vlm_route_clean";

/** "/failure": where the global redirect sends every navigation while the start-up holds an error. */
export const routeFailureFlow = new VLMRoute(
  new VLMRouteClean("failure", () => createElement(RoutePlaceholderScreen, { name: "failure" })),
  "/failure",
);
