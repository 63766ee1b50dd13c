/*
 * Forwards analytics calls to the Firebase SDK while a handle to it is held. Enabling fetches the
 * SDK from the locator, grants consent, turns collection on and only then keeps the handle;
 * disabling turns collection off and drops it. The logging methods read that handle without taking
 * the mutex, so calls made while it is null resolve without sending anything.
 */
import { Mutex } from "async-mutex";
import { type ServiceLocator, getIt } from "@/di/service_locator";
import { serviceToken } from "@/di/service_token";
import { type FirebaseAnalytics, FirebaseAnalyticsToken } from "@/platform/firebase_analytics/firebase_analytics";
import type { AnalyticsLoggerService } from "./analytics_logger_service";

/** The Firebase Analytics logger; holds the SDK only while consent has enabled it. */
export class FirebaseAnalyticsService implements AnalyticsLoggerService {
  private readonly analyticsEnabled: boolean;
  private readonly locator: ServiceLocator;
  private analytics: FirebaseAnalytics | null = null;
  /** Consent may change while the SDK is still being switched; the calls take turns. */
  private readonly switching = new Mutex();

  constructor(options: { analyticsEnabled: boolean; locator?: ServiceLocator }) {
    this.analyticsEnabled = options.analyticsEnabled;
    this.locator = options.locator ?? getIt;
  }

  get isEnabled(): boolean {
    return this.analytics !== null;
  }

  enable(): Promise<void> {
    return this.switching.runExclusive(async () => {
      // Checked inside the mutex, so a second overlapping call sees the handle the first one
      // stored and does not switch the SDK twice.
      if (this.analytics !== null || !this.analyticsEnabled) return;
      const analytics = this.locator.get(FirebaseAnalyticsToken);
      await analytics.setConsent({ adStorageConsentGranted: true, analyticsStorageConsentGranted: true });
      await analytics.setAnalyticsCollectionEnabled(true);
      // Stored last: if either SDK call rejects, the handle stays null and the rejection reaches
      // the caller.
      this.analytics = analytics;
    });
  }

  disable(): Promise<void> {
    return this.switching.runExclusive(async () => {
      const analytics = this.analytics;
      if (analytics === null) return;
      await analytics.setAnalyticsCollectionEnabled(false);
      this.analytics = null;
    });
  }

  async setUserId(userId: string): Promise<void> {
    await this.analytics?.setUserId({ id: userId });
  }

  async logUserProperty(name: string, value: unknown): Promise<void> {
    await this.analytics?.setUserProperty({ name, value: String(value) });
  }

  async logEvent(name: string, pageUrl: string, params: Record<string, unknown>, referralUrl: string): Promise<void> {
    // The addresses come after the spread, so they win over event parameters of the same name.
    await this.analytics?.logEvent({ name, parameters: { ...params, pageUrl, referralUrl } });
  }
}

export const FirebaseAnalyticsServiceToken = serviceToken<FirebaseAnalyticsService>("FirebaseAnalyticsService");
