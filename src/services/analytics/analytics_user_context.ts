/** The parts of the user's info that analytics reads. */
export interface AnalyticsUserInfo {
  countryCode?: string | null;
  currencyCode: string;
  email?: string | null;
}

/**
 * Where analytics learns who the user is: the stored sign-in status, the held profile, the
 * user-id and user-info use cases. The app's data layer supplies it.
 */
export interface AnalyticsUserContext {
  /** Whether the stored status is signed in; read without waiting. */
  isSignedIn(): boolean;
  /** Completion ratio (0 to 1) of the profile currently held, or null while none is. */
  profileCompletion(): number | null;
  fetchUserId(): Promise<string | null | undefined>;
  fetchUserInfo(): Promise<AnalyticsUserInfo>;
}
