/*
 * Defines the frozen route table of the favourites tab, one route whose page module is imported on
 * demand.
 */
import { lazyScreen } from "@/router/lazy_screen";
import { TAB_PAGE_QUERY_KEYS } from "@/router/tab_page_query_keys";
import { VLMRoute } from "@/router/vlm_route";
import { VLMRouteClean } from "@/router/vlm_route_clean";

/**
 * The module's named export is picked out, so the loader resolves to the component itself.
 */
const FavoritePage = lazyScreen(() => import("../pages/favorite_page").then((m) => m.FavoritePage));

/** The favorites tab's routes: "/favorite", open to guests. */
export const FavoriteRoutesExtension = Object.freeze({
  buildRoute(): readonly VLMRoute[] {
    return [new VLMRoute(new VLMRouteClean("favorite", () => <FavoritePage />), "/favorite", { pageStateQueryKeys: TAB_PAGE_QUERY_KEYS })];
  },
});
