import { FavoriteRoutesExtension } from "../../features/favorites/presentation/router/router";
import type { VLMRoute } from "../vlm_route";

/** The favorites tab. */
export const favoriteRoutes: readonly VLMRoute[] = FavoriteRoutesExtension.buildRoute();
