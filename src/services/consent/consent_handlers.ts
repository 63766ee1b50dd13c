/*
 * Ties each catalogue id to the tracking it controls. A handler gets one boolean through configure
 * and passes it on as enable or disable to the services it finds in the locator; which boolean
 * applies is the caller's decision. The lookup happens inside configure, so a handler can be built
 * before its services are registered.
 */
import { type ServiceLocator, getIt } from "@/di/service_locator";
import { FacebookAnalyticsServiceToken } from "../analytics/facebook_analytics_service";
import { FirebaseAnalyticsServiceToken } from "../analytics/firebase_analytics_service";
import { TessarinAnalyticsServiceToken } from "../analytics/tessarin_analytics_service";
import { FirebaseCrashlyticsServiceToken } from "../crash_reporting/firebase_crashlytics_service";

/** The catalogue ids of the three tracking services. */
export const ConsentTemplateIds = {
  firebase: "ZgfsTuvik2",
  facebook: "Fe5uTzIFl",
  tessarin: "SK3nVFTsDgpDHd",
} as const;

/** One service of the consent catalogue and the tracking it switches. */
export abstract class _Consent {
  /**
   * The subclasses pass their optional locator straight on; undefined triggers the default here as
   * well, so they need none of their own.
   */
  constructor(
    readonly templateId: string,
    protected readonly locator: ServiceLocator = getIt,
  ) {}

  /**
   * Settles once the switching is done, and rejects when an enable or disable does, so the caller
   * has to handle the failure.
   */
  abstract configure(enabled: boolean): Promise<void>;
}

/** Analytics and crash reports share one consent; both switch together. */
export class _FirebaseConsent extends _Consent {
  constructor(locator?: ServiceLocator) {
    super(ConsentTemplateIds.firebase, locator);
  }

  async configure(enabled: boolean): Promise<void> {
    const analytics = this.locator.get(FirebaseAnalyticsServiceToken);
    const crashlytics = this.locator.get(FirebaseCrashlyticsServiceToken);
    // Both services are started together. If one rejects, configure rejects without waiting for
    // the other, which still runs to its end.
    await Promise.all(enabled ? [analytics.enable(), crashlytics.enable()] : [analytics.disable(), crashlytics.disable()]);
  }
}

export class _FacebookConsent extends _Consent {
  constructor(locator?: ServiceLocator) {
    super(ConsentTemplateIds.facebook, locator);
  }

  async configure(enabled: boolean): Promise<void> {
    const facebook = this.locator.get(FacebookAnalyticsServiceToken);
    await (enabled ? facebook.enable() : facebook.disable());
  }
}

export class _Tessarin extends _Consent {
  constructor(locator?: ServiceLocator) {
    super(ConsentTemplateIds.tessarin, locator);
  }

  async configure(enabled: boolean): Promise<void> {
    const tessarin = this.locator.get(TessarinAnalyticsServiceToken);
    await (enabled ? tessarin.enable() : tessarin.disable());
  }
}
