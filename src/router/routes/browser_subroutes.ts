import { AppRoute } from "../app_route";
import { placeholderPageOptions } from "../route_placeholder_screen";
import { rootNavigatorKey } from "../root_navigator_key";

/** The unnamed "browser" under "/earn", reached by its location only. */
export const browserSubroutes: readonly AppRoute[] = [
  new AppRoute({ path: "browser", parentNavigatorKey: rootNavigatorKey, ...placeholderPageOptions("browser") }),
];
