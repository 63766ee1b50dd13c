/**
 * Build-time configuration (`VLM_*`). Service addresses may be origin-relative
 * ("/services/identity"); they are resolved against the page's origin so that
 * one build works on whatever host and port serves it.
 */

export interface Environment {
  VLM_IDENTITY_API_URL: string;
  VLM_AFFILIATES_API_URL: string;
  VLM_SEARCH_URL: string;
  VLM_HUBSPOT_API_URL: string;
  VLM_GUEST_TOKEN: string;
  VLM_GUEST_AUTH_TOKEN: string;
  VLM_ANALYTICS_ENABLED: string;
  VLM_TESSARIN_ANALYTICS_API: string;
  VLM_TESSARIN_TRACKER_ID: string;
  VLM_HUBSPOT_API_KEY: string;
  VLM_HUBSPOT_PORTAL_ID: string;
  VLM_HUBSPOT_QUESTION_FORM_ID: string;
  VLM_HUBSPOT_CATALOG_FORM_ID: string;
  VLM_INTERCOM_APP_ID: string;
  VLM_INTERCOM_IOS_SDK_KEY: string;
  VLM_INTERCOM_ANDROID_SDK_KEY: string;
  /** Comma-separated origins the in-app web page may frame ("//host": that host on the app's scheme and port). */
  VLM_FRAMEABLE_ORIGINS: string;
  /** The service's interstitial host, the only one that receives the device id. */
  VLM_INTERSTITIAL_HOST: string;
  /** The consent-management configuration whose answers the app keeps. */
  VLM_CONSENT_SETTINGS_ID: string;
  /** The push service that streams this installation's messages to the page. */
  VLM_PUSH_API_URL: string;
  /** Comma-separated origins whose offer pages get the user's e-mail and may ask for the token. */
  VLM_OFFER_ORIGINS: string;
  /** The how-it-works video page of the merchant details. */
  VLM_HOW_IT_WORKS_URL: string;
  /** The survey provider's list page ("//host/path": that host on the app's scheme and port). */
  VLM_SURVEY_WALL_URL: string;
}

export type EnvironmentKey = keyof Environment;

/** The keys whose values are addresses, resolved against the page's origin when origin-relative. */
export const ADDRESS_KEYS: readonly EnvironmentKey[] = [
  "VLM_IDENTITY_API_URL",
  "VLM_AFFILIATES_API_URL",
  "VLM_SEARCH_URL",
  "VLM_HUBSPOT_API_URL",
  "VLM_TESSARIN_ANALYTICS_API",
  "VLM_PUSH_API_URL",
  "VLM_HOW_IT_WORKS_URL",
];

function pageOrigin(): string {
  if (typeof window !== "undefined" && window.location?.origin && window.location.origin !== "null") {
    return window.location.origin;
  }
  return "http://localhost";
}

export function resolveAddress(value: string, origin = pageOrigin()): string {
  if (!value) return value;
  return new URL(value, origin).toString().replace(/\/$/, "");
}

let overrides: Partial<Environment> = {};

/**
 * The build values, each named in full: the bundler writes only these into the page. Reading
 * `import.meta.env` whole would ship every `VLM_*` variable of the build machine.
 */
function buildValues(): Record<EnvironmentKey, string | undefined> {
  return {
    VLM_IDENTITY_API_URL: import.meta.env.VLM_IDENTITY_API_URL,
    VLM_AFFILIATES_API_URL: import.meta.env.VLM_AFFILIATES_API_URL,
    VLM_SEARCH_URL: import.meta.env.VLM_SEARCH_URL,
    VLM_HUBSPOT_API_URL: import.meta.env.VLM_HUBSPOT_API_URL,
    VLM_GUEST_TOKEN: import.meta.env.VLM_GUEST_TOKEN,
    VLM_GUEST_AUTH_TOKEN: import.meta.env.VLM_GUEST_AUTH_TOKEN,
    VLM_ANALYTICS_ENABLED: import.meta.env.VLM_ANALYTICS_ENABLED,
    VLM_TESSARIN_ANALYTICS_API: import.meta.env.VLM_TESSARIN_ANALYTICS_API,
    VLM_TESSARIN_TRACKER_ID: import.meta.env.VLM_TESSARIN_TRACKER_ID,
    VLM_HUBSPOT_API_KEY: import.meta.env.VLM_HUBSPOT_API_KEY,
    VLM_HUBSPOT_PORTAL_ID: import.meta.env.VLM_HUBSPOT_PORTAL_ID,
    VLM_HUBSPOT_QUESTION_FORM_ID: import.meta.env.VLM_HUBSPOT_QUESTION_FORM_ID,
    VLM_HUBSPOT_CATALOG_FORM_ID: import.meta.env.VLM_HUBSPOT_CATALOG_FORM_ID,
    VLM_INTERCOM_APP_ID: import.meta.env.VLM_INTERCOM_APP_ID,
    VLM_INTERCOM_IOS_SDK_KEY: import.meta.env.VLM_INTERCOM_IOS_SDK_KEY,
    VLM_INTERCOM_ANDROID_SDK_KEY: import.meta.env.VLM_INTERCOM_ANDROID_SDK_KEY,
    VLM_FRAMEABLE_ORIGINS: import.meta.env.VLM_FRAMEABLE_ORIGINS,
    VLM_INTERSTITIAL_HOST: import.meta.env.VLM_INTERSTITIAL_HOST,
    VLM_CONSENT_SETTINGS_ID: import.meta.env.VLM_CONSENT_SETTINGS_ID,
    VLM_PUSH_API_URL: import.meta.env.VLM_PUSH_API_URL,
    VLM_OFFER_ORIGINS: import.meta.env.VLM_OFFER_ORIGINS,
    VLM_HOW_IT_WORKS_URL: import.meta.env.VLM_HOW_IT_WORKS_URL,
    VLM_SURVEY_WALL_URL: import.meta.env.VLM_SURVEY_WALL_URL,
  };
}

/** Reads the configuration afresh each time, as the objects that use it are created. */
export function readEnvironment(): Environment {
  const raw = buildValues();
  const env = {} as Environment;
  for (const key of Object.keys(raw) as EnvironmentKey[]) {
    const value = overrides[key] ?? raw[key] ?? "";
    env[key] = ADDRESS_KEYS.includes(key) ? resolveAddress(value) : value;
  }
  return env;
}

/** Tests point the app at their own stand-in server. */
export function setEnvironmentOverrides(values: Partial<Environment>): void {
  overrides = { ...values };
}
