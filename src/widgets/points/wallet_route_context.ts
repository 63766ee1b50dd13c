import { createContext } from "react";
import type { VLMRouteNavigationObject } from "@/router/vlm_route_navigation_object";

/**
 * Where a tap on a points amount leads: the wallet tab of the rewards screen. The kit knows no
 * feature's routes, so the app's root names it.
 */
export const WalletRouteContext = createContext<VLMRouteNavigationObject | null>(null);
