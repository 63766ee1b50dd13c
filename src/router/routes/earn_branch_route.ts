import { merchantsRoute, earnRouteConfig } from "../feature_routes/merchants_route";
import { NavigatorKey } from "../navigator_key";
import { StatefulShellBranch } from "../stateful_shell_route";
import { TAB_PAGE_QUERY_KEYS } from "../tab_page_query_keys";
import { VLMRoute } from "../vlm_route";
import { browserSubroutes } from "./browser_subroutes";
import { routeOthersFlow } from "./others_flow_route";
import { routeSettingsBranch } from "./settings_branch_route";

/** The earn tab: "/earn" with the settings, feedback, browser and merchant pages above the shell. */
export const routeEarnBranch = new StatefulShellBranch({
  navigatorKey: new NavigatorKey("earn"),
  routes: [
    new VLMRoute(earnRouteConfig, "/earn", {
      pageStateQueryKeys: TAB_PAGE_QUERY_KEYS,
      routes: [...routeSettingsBranch, ...routeOthersFlow, ...browserSubroutes, ...merchantsRoute],
    }),
  ],
});
