export interface RecordErrorOptions {
  reason?: string | null;
  information?: readonly unknown[];
  fatal?: boolean;
  /** Also print the report's details to the console. */
  printDetails?: boolean;
}

/** The calls the app makes on the crash-report SDK. */
export interface Crashlytics {
  isCrashlyticsCollectionEnabled(): boolean;
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
  setUserIdentifier(identifier: string): Promise<void>;
  recordError(error: unknown, stackTrace: string | null | undefined, options?: RecordErrorOptions): Promise<void>;
}
