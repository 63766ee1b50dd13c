import { Mutex } from "async-mutex";
import { type ServiceLocator, getIt } from "@/di/service_locator";
import { serviceToken } from "@/di/service_token";
import { type FacebookAppEvents, FacebookAppEventsToken } from "@/platform/facebook_app_events/facebook_app_events";
import { logger } from "@/utils/logger";

const FAILURE_LINE = "ERROR: failed to set Facebook advertiser tracking";

/** Not a logger: switches the Facebook SDK's own tracking on and off with consent. */
export class FacebookAnalyticsService {
  private readonly analyticsEnabled: boolean;
  private readonly locator: ServiceLocator;
  private appEvents: FacebookAppEvents | null = null;
  /** Consent may change while the SDK is still being switched; the calls take turns. */
  private readonly switching = new Mutex();

  constructor(options: { analyticsEnabled: boolean; locator?: ServiceLocator }) {
    this.analyticsEnabled = options.analyticsEnabled;
    this.locator = options.locator ?? getIt;
  }

  get isEnabled(): boolean {
    return this.appEvents !== null;
  }

  /** A failure is printed and leaves the switch disabled; it never reaches the consent handling. */
  enable(): Promise<void> {
    return this.switching.runExclusive(async () => {
      if (this.appEvents !== null || !this.analyticsEnabled) return;
      try {
        const appEvents = this.locator.get(FacebookAppEventsToken);
        await appEvents.setAdvertiserTracking({ enabled: true });
        await appEvents.setAutoLogAppEventsEnabled(true);
        this.appEvents = appEvents;
      } catch (error) {
        logger.error(`${FAILURE_LINE} ${String(error)}`);
      }
    });
  }

  /** The handle is dropped even when the SDK refuses. */
  disable(): Promise<void> {
    return this.switching.runExclusive(async () => {
      const appEvents = this.appEvents;
      if (appEvents === null) return;
      try {
        await appEvents.setAdvertiserTracking({ enabled: false });
        await appEvents.setAutoLogAppEventsEnabled(false);
      } catch (error) {
        logger.error(`${FAILURE_LINE} ${String(error)}`);
      } finally {
        this.appEvents = null;
      }
    });
  }
}

export const FacebookAnalyticsServiceToken = serviceToken<FacebookAnalyticsService>("FacebookAnalyticsService");
