import { getIt } from "../../../di/service_locator";
import { serviceToken } from "../../../di/service_token";
import { logger } from "../../../utils/logger";

/** An event of the authentication flow: a name, no parameters. */
export interface AuthAnalyticsEvent {
  readonly name: string;
}

/** The flow's own events; the sign-up start and finish events go through `SignUpState`. */
export const AuthAnalyticsEvents = Object.freeze({
  /** A guest was sent to the authorization screen from a prompt. */
  authBanner: { name: "auth_banner" },
  /** A password or social sign-in succeeded, a code was verified, a social sign-up completed. */
  login: { name: "login" },
  /** The password sign-up request succeeded; each social sign-up tap past its request step. */
  accountCreated: { name: "account_created" },
  /** "Resend code" on either code screen. */
  retryPressed: { name: "retry_pressed" },
} satisfies Record<string, AuthAnalyticsEvent>);

// The app-wide analytics provider, found by its registered name. Until it is registered the
// events are only written to the debug console, so nothing pretends to have been sent.
const AnalyticsProviderRef = serviceToken<{ trackEvent(event: AuthAnalyticsEvent): unknown }>("AnalyticsProvider");

/** Sends one event of the flow; a failure to track never stops the flow. */
export function trackAuthEvent(event: AuthAnalyticsEvent): void {
  const provider = getIt.maybeGet(AnalyticsProviderRef);
  if (!provider) {
    logger.debug(`No analytics provider yet; "${event.name}" is not tracked`);
    return;
  }
  try {
    Promise.resolve(provider.trackEvent(event)).catch((error: unknown) =>
      logger.warn(`Tracking "${event.name}" failed:`, error),
    );
  } catch (error) {
    logger.warn(`Tracking "${event.name}" failed:`, error);
  }
}
