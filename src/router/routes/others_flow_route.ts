/*
 * Two routes with relative paths, which the earn branch spreads into the children of "/earn".
 */
import { SettingsRouteInfo } from "@/features/settings/presentation/settings_route_info";
import { rootNavigatorKey } from "../root_navigator_key";
import { VLMRoute } from "../vlm_route";

/**
 * Shared options that place both pages above the tab shell.
 */
const root = { parentNavigatorKey: rootNavigatorKey };

/** The feedback pages under "/earn". */
export const routeOthersFlow: readonly VLMRoute[] = [
  new VLMRoute(SettingsRouteInfo.leaveFeedback, "leave-feedback", root),
  new VLMRoute(SettingsRouteInfo.leaveFeedbackSuccess, "leave-feedback-success", root),
];
