/*
 * Puts a page in a route table by static import, which the rule reports.
 */
import { FavoritePage } from "../pages/favorite_page";

export const favoriteRoutes = [FavoritePage];
