export type TrackingStatus = "notSupported" | "notDetermined" | "restricted" | "denied" | "authorized";

/** The platform's app-tracking prompt, where it has one. */
export interface TrackingAuthorization {
  status(): Promise<TrackingStatus>;
  /** Shows the system prompt and yields the answer. */
  request(): Promise<TrackingStatus>;
}

/** Browsers have no tracking prompt. */
export const webTrackingAuthorization: TrackingAuthorization = {
  status: async () => "notSupported",
  request: async () => "notSupported",
};
