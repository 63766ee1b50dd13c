import { RouterStatusSources } from "./router_status_sources";
import type { VLMBuildContext } from "./vlm_build_context";
import type { VLMRouterState } from "./vlm_router_state";

export const failureLocation = "/failure";

/** While the sign-in restore or the device list holds an error, every navigation ends on the failure screen. */
export function _failureRedirection(_context: VLMBuildContext, state: VLMRouterState): string | null {
  if (state.matchedLocation === failureLocation) return null;
  const initError = RouterStatusSources.authState()?.initStatus.hasError ?? false;
  const deviceListError = RouterStatusSources.devicesState()?.deviceListStatus.hasError ?? false;
  return initError || deviceListError ? failureLocation : null;
}
