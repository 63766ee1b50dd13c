/*
 * Passes errors and the user identifier on to the crash SDK once consent is given. The nullable
 * crashlytics field is both the SDK reference and the enabled state: enable fills it, disable
 * clears it, and setUser and logError return at once while it is null. Uncaught errors take
 * another path, through two handlers that enable installs on the host.
 */
import { Mutex } from "async-mutex";
import { serviceToken } from "@/di/service_token";
import type { Crashlytics } from "@/platform/crashlytics/crashlytics";
import type { ErrorHandlerHost } from "@/platform/crashlytics/error_handler_host";
import { webCrashlytics } from "@/platform/crashlytics/web_crashlytics";
import { webErrorHandlerHost } from "@/platform/crashlytics/web_error_handler_host";

export interface FirebaseCrashlyticsServiceOptions {
  /** The SDK instance, taken at `enable`. */
  crashlytics?: () => Crashlytics;
  errorHandlers?: ErrorHandlerHost;
}

/** Crash reports, inert until consent enables them. */
export class FirebaseCrashlyticsService {
  private crashlytics: Crashlytics | null = null;
  private readonly instance: () => Crashlytics;
  private readonly errorHandlers: ErrorHandlerHost;
  /** Consent may change while collection is still being switched on; the calls take turns. */
  private readonly switching = new Mutex();

  constructor(options: FirebaseCrashlyticsServiceOptions = {}) {
    this.instance = options.crashlytics ?? (() => webCrashlytics);
    this.errorHandlers = options.errorHandlers ?? webErrorHandlerHost;
  }

  get isEnabled(): boolean {
    return this.crashlytics !== null;
  }

  enable(): Promise<void> {
    // The mutex is released when enableNow rejects too, so a failed attempt does not block later
    // calls, and the rejection reaches the caller.
    return this.switching.runExclusive(() => this.enableNow());
  }

  private async enableNow(): Promise<void> {
    if (this.crashlytics !== null) return;
    const crashlytics = this.instance();
    // If this rejects, no handler is installed and the field stays null, so the next enable starts
    // over.
    if (!crashlytics.isCrashlyticsCollectionEnabled()) await crashlytics.setCrashlyticsCollectionEnabled(true);
    // A failing report must not raise a new uncaught error from inside the handler.
    const record = (...args: Parameters<Crashlytics["recordError"]>) => {
      // Uses the local reference and not the field, which is why reports from the handlers go on
      // after disable.
      crashlytics.recordError(...args).catch(() => undefined);
    };
    this.errorHandlers.setFrameworkErrorHandler((error, details) => {
      record(error, details.componentStack ?? null, { fatal: false });
    });
    this.errorHandlers.setPlatformErrorHandler((error, stackTrace) => {
      record(error, stackTrace, { fatal: true });
      // True reports the error as handled, and the host then prevents the browser event's default.
      return true;
    });
    // Set last, so the service counts as enabled once collection is on and both handlers are in
    // place.
    this.crashlytics = crashlytics;
  }

  /** The installed handlers stay and keep reporting uncaught errors. */
  disable(): Promise<void> {
    return this.switching.runExclusive(async () => {
      this.crashlytics = null;
    });
  }

  /**
   * An identifier given while the service is disabled is dropped, not kept for a later enable.
   */
  async setUser(identifier: string | null): Promise<void> {
    if (this.crashlytics === null || identifier === null) return;
    await this.crashlytics.setUserIdentifier(identifier);
  }

  async logError(
    error: unknown,
    stackTrace: string | null | undefined,
    options: { reason?: string | null; information?: readonly unknown[] } = {},
  ): Promise<void> {
    if (this.crashlytics === null) return;
    // Unlike in the handlers, a failed report rejects to the caller here. No fatal flag is passed,
    // and the web SDK then records the report as non-fatal.
    await this.crashlytics.recordError(error, stackTrace, {
      reason: options.reason ?? null,
      information: options.information ?? [],
      printDetails: true,
    });
  }
}

export const FirebaseCrashlyticsServiceToken = serviceToken<FirebaseCrashlyticsService>("FirebaseCrashlyticsService");
