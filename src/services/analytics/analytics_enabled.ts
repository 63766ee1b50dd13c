import type { Environment } from "@/const/environment";
import { serviceToken } from "@/di/service_token";

/** The build's analytics switch, registered as a boolean under this instance name. */
export const AnalyticsEnabledInstanceName = "AnalyticsEnabled";

export const AnalyticsEnabledToken = serviceToken<boolean>("bool");

/** Only the exact text "true" switches analytics on. */
export function isAnalyticsEnabled(environment: Pick<Environment, "VLM_ANALYTICS_ENABLED">): boolean {
  return environment.VLM_ANALYTICS_ENABLED === "true";
}
