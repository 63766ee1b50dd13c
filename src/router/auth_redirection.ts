import { RouterStatusSources } from "./router_status_sources";
import type { VLMBuildContext } from "./vlm_build_context";

/** The redirect of routes that need a signed-in user: a guest goes to "/authorization". */
export function authRedirection(_context: VLMBuildContext): string | null {
  return RouterStatusSources.isSignedIn() ? null : "/authorization";
}
