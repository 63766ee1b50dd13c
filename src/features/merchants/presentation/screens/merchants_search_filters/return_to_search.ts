import { GoRouterHelper } from "@/router/go_router_helper";
import type { VLMBuildContext } from "@/router/vlm_build_context";
import { MerchantsRouteInfo } from "../../merchants_route_info";

/** Back to the search screen below when it is in the stack (no refresh there), else to a new one. */
export function returnToSearch(context: VLMBuildContext): void {
  GoRouterHelper.popObject(context.router, MerchantsRouteInfo.search.generateRoute({ displayKeyboard: false }));
}
