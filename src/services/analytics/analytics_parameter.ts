/*
 * Computes single analytics properties, each as a key with its value, from the user context passed
 * to the constructor. Values are read anew at every build, so a sign-in or a changed country shows
 * up in the next one. Mode and currency yield an entry whenever their build succeeds, while the
 * others may yield null.
 */
import type { AnalyticsUserContext } from "./analytics_user_context";

export interface AnalyticsParameterEntry {
  key: string;
  value: unknown;
}

/** One computed property; null when it has no value at the moment. */
export interface _AnalyticsParameter {
  build(): Promise<AnalyticsParameterEntry | null>;
}

export class _UserModeParameter implements _AnalyticsParameter {
  constructor(private readonly user: AnalyticsUserContext) {}

  async build(): Promise<AnalyticsParameterEntry> {
    return { key: "mode", value: this.user.isSignedIn() ? "logged_in" : "guest" };
  }
}

/**
 * Math.round alone takes halves upwards, so -2.5 would become -2; rounding the absolute value and
 * restoring the sign gives -3.
 */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export class _UserProfileCompletionParamter implements _AnalyticsParameter {
  constructor(private readonly user: AnalyticsUserContext) {}

  async build(): Promise<AnalyticsParameterEntry | null> {
    if (!this.user.isSignedIn()) return null;
    const ratio = this.user.profileCompletion();
    // A signed-in user with unknown completion counts as 0, unlike a guest, who gets no entry. The
    // ratio becomes a whole number: 0.49 gives 0 and 0.8 gives 1.
    return { key: "profile_completion", value: ratio === null ? 0 : roundHalfAwayFromZero(ratio) };
  }
}

export class _VelmoraIdParameter implements _AnalyticsParameter {
  constructor(private readonly user: AnalyticsUserContext) {}

  async build(): Promise<AnalyticsParameterEntry | null> {
    const id = await this.user.fetchUserId();
    // Tests for null and undefined rather than falsiness, so an id of 0 would still be kept.
    return id === null || id === undefined ? null : { key: "velmora_id", value: id };
  }
}

export class _CountryParameter implements _AnalyticsParameter {
  constructor(private readonly user: AnalyticsUserContext) {}

  async build(): Promise<AnalyticsParameterEntry | null> {
    const { countryCode } = await this.user.fetchUserInfo();
    return countryCode === null || countryCode === undefined ? null : { key: "u_country", value: countryCode };
  }
}

export class _CurrencyParameter implements _AnalyticsParameter {
  constructor(private readonly user: AnalyticsUserContext) {}

  async build(): Promise<AnalyticsParameterEntry> {
    const { currencyCode } = await this.user.fetchUserInfo();
    return { key: "u_currency", value: currencyCode };
  }
}
