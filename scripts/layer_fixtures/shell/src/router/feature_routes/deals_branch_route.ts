/*
 * Imports two deals route files: the config is reported, the route info passes.
 */
import { dealsRouteConfig } from "../../features/deals/presentation/route/deals_route_config";
import { offerRouteInfo } from "../../features/deals/presentation/route/offer_route_info";

export const dealsBranch = [dealsRouteConfig, offerRouteInfo];
