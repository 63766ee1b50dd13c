import { SettingsRouteInfo } from "@/features/settings/presentation/settings_route_info";
import { AppRoute } from "../app_route";
import { rootNavigatorKey } from "../root_navigator_key";

const { pageBuilder, queryKeys } = SettingsRouteInfo.browser;

/** The unnamed "browser" under "/earn", reached by its location only: the same opener as the settings' "browser". */
export const browserSubroutes: readonly AppRoute[] = [new AppRoute({ path: "browser", parentNavigatorKey: rootNavigatorKey, pageBuilder, queryKeys })];
