import type { ServiceLocator } from "@/di/service_locator";
import { getIt } from "@/di/service_locator";
import type { VLMBuildContext } from "@/router/vlm_build_context";
import { logger } from "@/utils/logger";
import { ClickAnalyticsEvent } from "./analytics_events";
import { AnalyticsProviderToken } from "./analytics_provider";

export const ContextAnalyticsHelper = Object.freeze({
  /** Tracks a click by its label through the app's analytics provider; a failure never reaches the tap. */
  logEventClick(_context: VLMBuildContext, label: string, locator: ServiceLocator = getIt): void {
    const provider = locator.maybeGet(AnalyticsProviderToken);
    if (!provider) return;
    provider.trackEvent(new ClickAnalyticsEvent(label)).catch((error: unknown) => logger.warn(`Tracking "${label}" failed:`, error));
  },
});
