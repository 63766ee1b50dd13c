import { serviceToken } from "@/di/service_token";

/** Consent flags of the analytics SDK; only the two the app grants are modelled. */
export interface FirebaseAnalyticsConsent {
  adStorageConsentGranted: boolean;
  analyticsStorageConsentGranted: boolean;
}

/** The calls the app makes on the Firebase Analytics SDK. */
export interface FirebaseAnalytics {
  setConsent(consent: FirebaseAnalyticsConsent): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  setUserId(options: { id: string | null }): Promise<void>;
  setUserProperty(options: { name: string; value: string | null }): Promise<void>;
  logEvent(options: { name: string; parameters?: Record<string, unknown> }): Promise<void>;
}

export const FirebaseAnalyticsToken = serviceToken<FirebaseAnalytics>("FirebaseAnalytics");
