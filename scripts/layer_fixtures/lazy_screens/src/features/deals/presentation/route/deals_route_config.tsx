/*
 * Holds one screen by static import, which the rule reports, and one behind import().
 */
import { DealsScreen } from "../deals_screen";

export const dealsRouteConfig = { deals: DealsScreen, offers: () => import("../offers_screen") };
