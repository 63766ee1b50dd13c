/*
 * Breaks the lazy-screen rule once, through the static offers import; the import() and the type
 * import pass.
 */
import type { DealsScreen } from "./deals_screen";
import { OffersScreen } from "./offers_screen";

export const dealsRouteInfo = {
  deals: () => import("./deals_screen"),
  offers: OffersScreen,
  shape: null as typeof DealsScreen | null,
};
