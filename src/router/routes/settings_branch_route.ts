/*
 * Assembles the settings tree that the earn branch places under "/earn". Paths are relative and
 * add up by nesting, so the kids question is reached at "/earn/settings/profile/kids-number". The
 * profile, invite-friends and security routes carry the auth redirect; the other routes declared
 * here have none of their own. Each question's path is taken from its config's name, so path and
 * name can't drift apart.
 */
import { SecurityRouteInfo } from "@/features/settings/presentation/security_route_info";
import { SettingsRouteInfo } from "@/features/settings/presentation/settings_route_info";
import { ProfileRouteInfo } from "./profile_route_info";
import { authRedirection } from "../auth_redirection";
import { rootNavigatorKey } from "../root_navigator_key";
import { VLMRoute } from "../vlm_route";
import { securitySubroutes } from "./security_subroutes";

/**
 * Spread into the options of each route here, nested ones included, so that every page opens above
 * the tab shell. Keys written after the spread add to it.
 */
const root = { parentNavigatorKey: rootNavigatorKey };

/** The profile questions; each takes the current answer from the query parameter of the same meaning. */
const profileSubroutes: readonly VLMRoute[] = [
  ProfileRouteInfo.country,
  ProfileRouteInfo.currency,
  ProfileRouteInfo.gender,
  ProfileRouteInfo.education,
  ProfileRouteInfo.marital,
  ProfileRouteInfo.homeownership,
  ProfileRouteInfo.parental,
  ProfileRouteInfo.kidsNumber,
  ProfileRouteInfo.kidAge,
].map((info) => new VLMRoute(info, info.name, root));

/** "settings" under "/earn", with the profile and security flows. */
export const routeSettingsBranch: readonly VLMRoute[] = [
  new VLMRoute(SettingsRouteInfo.settings, "settings", {
    ...root,
    routes: [
      new VLMRoute(ProfileRouteInfo.profile, "profile", { ...root, redirect: authRedirection, routes: profileSubroutes }),
      new VLMRoute(SettingsRouteInfo.contactUs, "contact-us", root),
      new VLMRoute(SettingsRouteInfo.inviteFriends, "invite-friends", { ...root, redirect: authRedirection }),
      new VLMRoute(SettingsRouteInfo.devTools, "dev-tools", root),
      new VLMRoute(SettingsRouteInfo.browser, "browser", root),
      new VLMRoute(SecurityRouteInfo.security, "security", { ...root, redirect: authRedirection, routes: securitySubroutes }),
      new VLMRoute(SettingsRouteInfo.notifications, "notifications", root),
    ],
  }),
];
