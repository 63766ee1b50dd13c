/** One analytics destination. Inert until `enable`; every call is a no-op while disabled. */
export interface AnalyticsLoggerService {
  enable(): Promise<void>;
  disable(): Promise<void>;
  setUserId(userId: string): Promise<void>;
  logUserProperty(name: string, value: unknown): Promise<void>;
  logEvent(name: string, pageUrl: string, params: Record<string, unknown>, referralUrl: string): Promise<void>;
}
