/*
 * Provides the route of the deals tab, whose screen is loaded by a dynamic import.
 */
import { lazyScreen } from "@/router/lazy_screen";
import { VLMRouteClean } from "@/router/vlm_route_clean";

const DealsScreen = lazyScreen(() => import("../screens/deals/deals_screen").then((m) => m.DealsScreen));

/** The deals tab's route: "/deals", named "deals". */
export const DealsRouteConfig = Object.freeze({
  // Each read builds a new route object.
  get deals() {
    return new VLMRouteClean("deals", () => <DealsScreen />);
  },
});
