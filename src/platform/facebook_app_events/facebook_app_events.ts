import { serviceToken } from "@/di/service_token";

/** The calls the app makes on the Facebook App Events SDK. */
export interface FacebookAppEvents {
  setAdvertiserTracking(options: { enabled: boolean }): Promise<void>;
  setAutoLogAppEventsEnabled(enabled: boolean): Promise<void>;
}

export const FacebookAppEventsToken = serviceToken<FacebookAppEvents>("FacebookAppEvents");
