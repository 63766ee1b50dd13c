import { FavoriteRoutesExtension } from "@/features/favorites/public/favorite_routes_extension";
import type { VLMRoute } from "../vlm_route";

/** The favorites tab. */
export const favoriteRoutes: readonly VLMRoute[] = FavoriteRoutesExtension.buildRoute();
