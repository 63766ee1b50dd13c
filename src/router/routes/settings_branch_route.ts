import { SettingsRouteInfo } from "../../features/settings/presentation/settings_route_info";
import { authRedirection } from "../auth_redirection";
import { placeholderRoute } from "../route_placeholder_screen";
import { rootNavigatorKey } from "../root_navigator_key";
import { VLMRoute } from "../vlm_route";
import { securitySubroutes } from "./security_subroutes";

const root = { parentNavigatorKey: rootNavigatorKey };

/** The profile questions; each takes the current answer from the query parameter of the same meaning. */
const profileSubroutes: readonly VLMRoute[] = [
  "country",
  "currency",
  "gender",
  "education",
  "marital",
  "homeownership",
  "parental",
  "kids-number",
  "kid-age",
].map((name) => new VLMRoute(placeholderRoute(name), name, root));

/** "settings" under "/earn", with the profile and security flows; their screens join with the account work. */
export const routeSettingsBranch: readonly VLMRoute[] = [
  new VLMRoute(SettingsRouteInfo.settings, "settings", {
    ...root,
    routes: [
      new VLMRoute(placeholderRoute("profile"), "profile", { ...root, redirect: authRedirection, routes: profileSubroutes }),
      new VLMRoute(SettingsRouteInfo.contactUs, "contact-us", root),
      new VLMRoute(SettingsRouteInfo.inviteFriends, "invite-friends", { ...root, redirect: authRedirection }),
      new VLMRoute(SettingsRouteInfo.devTools, "dev-tools", root),
      new VLMRoute(SettingsRouteInfo.browser, "browser", root),
      new VLMRoute(placeholderRoute("security"), "security", { ...root, redirect: authRedirection, routes: securitySubroutes }),
      new VLMRoute(placeholderRoute("notifications"), "notifications", root),
    ],
  }),
];
