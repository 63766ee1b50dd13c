import { placeholderRoute } from "../route_placeholder_screen";
import { VLMRoute } from "../vlm_route";

/** The favorites tab; its page joins with the favorites work. */
export const favoriteRoutes: readonly VLMRoute[] = [new VLMRoute(placeholderRoute("favorite"), "/favorite")];
