import { getIt } from "@/di/service_locator";
import { AnalyticsProviderToken } from "@/screens/share/app/presentation/analytics/analytics_provider";
import {
  AccountCreatedAnalyticsEvent,
  type BaseAnalyticsEvent,
  LoginAnalyticsEvent,
  RetryVerificationAnalyticsEvent,
} from "@/screens/share/app/presentation/analytics/analytics_events";
import { logger } from "@/utils/logger";

/**
 * The flow's own events; "auth_banner" goes with `pushToAuth`, the sign-up start and finish
 * events through `SignUpState`.
 */
export const AuthAnalyticsEvents = Object.freeze({
  /** A password or social sign-in succeeded, a code was verified, a social sign-up completed. */
  login: () => new LoginAnalyticsEvent(),
  /** The password sign-up request succeeded; each social sign-up tap past its request step. */
  accountCreated: () => new AccountCreatedAnalyticsEvent(),
  /** "Resend code" on either code screen. */
  retryPressed: () => new RetryVerificationAnalyticsEvent(),
});

/** Sends one event of the flow; a failure to track never stops the flow. */
export function trackAuthEvent(make: () => BaseAnalyticsEvent): void {
  const event = make();
  const provider = getIt.maybeGet(AnalyticsProviderToken);
  if (!provider) {
    logger.debug(`No analytics provider; "${event.name}" is not tracked`);
    return;
  }
  provider.trackEvent(event).catch((error: unknown) => logger.warn(`Tracking "${event.name}" failed:`, error));
}
