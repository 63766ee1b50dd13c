/*
 * Validates analytics events and records them in memory instead of sending them. The setters keep
 * the current user, properties and collection switch, and `logEvent` stamps each accepted event
 * with a copy of that state. Collection starts off, so events are kept only after
 * `setAnalyticsCollectionEnabled(true)`.
 */
import { logger } from "@/utils/logger";
import type { FirebaseAnalytics, FirebaseAnalyticsConsent } from "./firebase_analytics";

/**
 * An event together with the user state at the moment it was logged; later changes to the user or
 * the properties do not alter it.
 */
export interface RecordedAnalyticsEvent {
  name: string;
  parameters: Record<string, unknown>;
  userId: string | null;
  userProperties: Record<string, string | null>;
}

// Names the analytics platform keeps for itself; it refuses them from apps.
const RESERVED_EVENT_NAMES = new Set([
  "ad_activeview",
  "ad_click",
  "ad_exposure",
  "ad_query",
  "ad_reward",
  "adunit_exposure",
  "app_background",
  "app_clear_data",
  "app_exception",
  "app_remove",
  "app_store_refund",
  "app_store_subscription_cancel",
  "app_store_subscription_convert",
  "app_store_subscription_renew",
  "app_update",
  "app_upgrade",
  "dynamic_link_app_open",
  "dynamic_link_app_update",
  "dynamic_link_first_open",
  "error",
  "first_open",
  "first_visit",
  "in_app_purchase",
  "notification_dismiss",
  "notification_foreground",
  "notification_open",
  "notification_receive",
  "os_update",
  "session_start",
  "session_start_with_rollout",
  "user_engagement",
]);
/**
 * Compared case-sensitively, so "ga_open" is refused while "GA_open" passes.
 */
const RESERVED_PREFIXES = ["firebase_", "google_", "ga_"];
/**
 * One letter, then up to 39 letters, digits or underscores: 1 to 40 characters in all.
 */
const EVENT_NAME = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;

/**
 * The web stand-in for Firebase Analytics: it checks event names as the platform does and
 * keeps what it would have sent in memory (and prints a short trace), nothing leaves the page.
 */
export class WebFirebaseAnalytics implements FirebaseAnalytics {
  readonly events: RecordedAnalyticsEvent[] = [];
  /**
   * Null until the first `setConsent` call.
   */
  consent: FirebaseAnalyticsConsent | null = null;
  collectionEnabled = false;
  private userId: string | null = null;
  private readonly userProperties: Record<string, string | null> = {};

  async setConsent(consent: FirebaseAnalyticsConsent): Promise<void> {
    this.consent = { ...consent };
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async setUserId({ id }: { id: string | null }): Promise<void> {
    this.userId = id;
  }

  async setUserProperty({ name, value }: { name: string; value: string | null }): Promise<void> {
    // A null value is stored under its name rather than deleting the key, so later events still
    // list the property, as null.
    this.userProperties[name] = value;
  }

  async logEvent({ name, parameters = {} }: { name: string; parameters?: Record<string, unknown> }): Promise<void> {
    // Names are checked before the collection switch, so a bad name rejects even while collection
    // is off.
    if (!EVENT_NAME.test(name)) throw new Error(`Invalid event name "${name}"`);
    if (RESERVED_EVENT_NAMES.has(name) || RESERVED_PREFIXES.some((prefix) => name.startsWith(prefix))) {
      throw new Error(`Event name "${name}" is reserved and cannot be used`);
    }
    // Dropped, not queued: turning collection on later does not bring the event back.
    if (!this.collectionEnabled) return;
    // The copies are shallow: a nested object inside `parameters` stays shared with the caller.
    this.events.push({
      name,
      parameters: { ...parameters },
      userId: this.userId,
      userProperties: { ...this.userProperties },
    });
    logger.debug(`Firebase Analytics event: ${name}`);
  }
}

/** The page's one instance, registered by the set-up. */
export const webFirebaseAnalytics = new WebFirebaseAnalytics();
