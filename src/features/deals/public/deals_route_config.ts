// The deals tab's route table, for the router's deals branch; the screen behind it stays lazy.
export { DealsRouteConfig } from "../presentation/route/deals_route_config";
