/*
 * Ties the names of the gamification routes to their screens and says how route parameters are
 * read and written. The tab travels as a query parameter and the item's name as the path parameter
 * `id`, while the levels route takes no parameters. Reading and writing must use the same keys, or
 * a route that is opened would lose its value.
 */
import { lazyScreen } from "@/router/lazy_screen";
import { TransparentTransactionPage } from "@/router/transparent_transaction_page";
import { VLMRouteClean } from "@/router/vlm_route_clean";
import { VLMRoutePageParamsConfigurator, VLMRouteWidgetParamsConfigurator } from "@/router/vlm_route_params_configurator";
import { GamificationTabModel } from "./gamification_tab_model";

// Each screen is its own chunk, fetched when first shown.
const GamificationScreen = lazyScreen(() => import("./screens/gamification_screen").then((m) => m.GamificationScreen));
/**
 * The loader must yield the component itself, so the named export is picked out of the loaded
 * module.
 */
const GamificationLevelsScreen = lazyScreen(() => import("./screens/gamification_levels_screen").then((m) => m.GamificationLevelsScreen));
const GamificationDetailsScreen = lazyScreen(() => import("./screens/gamification_details_screen").then((m) => m.GamificationDetailsScreen));

/** The routes of the gamification feature. The screen's tab comes from its page-state provider, never from the route. */
export const GamificationRouteInfo = Object.freeze({
  gamification: new VLMRoutePageParamsConfigurator<GamificationTabModel | undefined | "">({
    name: "gamification",
    // A missing tab and a title that no tab has give different results here, though both are
    // written back as no parameter.
    parser: (state) => (state.queryParameters.tab === undefined ? "" : GamificationTabModel.fromTitle(state.queryParameters.tab)),
    createQueryParams: (tab) => (tab ? { tab: tab.title } : {}),
    pageBuilder: () => new TransparentTransactionPage(<GamificationScreen />),
    queryKeys: ["tab"],
  }),
  gamificationLevels: new VLMRouteClean("gamification-levels", () => <GamificationLevelsScreen />),
  gamificationDetails: new VLMRouteWidgetParamsConfigurator<string>((state) => state.pathParameters.id ?? "", "gamification-details", {
    // The key must be the `id` that the reader above looks up.
    createPathParams: (name) => ({ id: name }),
    builder: (_context, _state, name) => <GamificationDetailsScreen name={name} />,
  }),
});
