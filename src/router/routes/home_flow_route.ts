/*
 * Puts the app's five tabs into one shell route on the root navigator. The shell switches branches
 * by index, so the order of the list is the numbering of the tabs: earn is 0, deals 1, reward 2,
 * gamification 3 and favorites 4. Moving one renumbers others.
 */
import { createElement } from "react";
import { HomeBottomNavigationBar } from "@/screens/home/home_bottom_navigation_bar";
import { favoriteRoutes } from "../feature_routes/favorite_routes";
import { gamificationRoute } from "../feature_routes/gamification_route";
import { rewardRoute } from "../feature_routes/reward_route";
import { routeDealsBranch } from "../feature_routes/deals_branch_route";
import { NavigatorKey } from "../navigator_key";
import { rootNavigatorKey } from "../root_navigator_key";
import { StatefulShellBranch, StatefulShellRoute } from "../stateful_shell_route";
import { routeEarnBranch } from "./earn_branch_route";

/** The home shell: five tabs, each with its own navigator and stack. */
export const routeHomeFlow = new StatefulShellRoute({
  parentNavigatorKey: rootNavigatorKey,
  // The bar needs only the navigation shell, which carries the current index, the switch and the
  // branches' content.
  builder: (_context, _state, navigationShell) => createElement(HomeBottomNavigationBar, { navigationShell }),
  branches: [
    routeEarnBranch,
    routeDealsBranch,
    new StatefulShellBranch({ navigatorKey: new NavigatorKey("reward"), routes: rewardRoute }),
    new StatefulShellBranch({ navigatorKey: new NavigatorKey("gamification"), routes: gamificationRoute }),
    new StatefulShellBranch({ navigatorKey: new NavigatorKey("favorites"), routes: favoriteRoutes }),
  ],
});
