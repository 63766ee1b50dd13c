import { getIt } from "@/di/service_locator";
import type { VLMBuildContext } from "@/router/vlm_build_context";
import { ContextAnalyticsHelper } from "./context_analytics_helper";

/** A guest's way from a sign-up prompt to the authorization screen. */
export function pushToAuth(context: VLMBuildContext): void {
  ContextAnalyticsHelper.logEventClick(context, "auth_banner", getIt);
  void context.router.pushNamed("authorization");
}
