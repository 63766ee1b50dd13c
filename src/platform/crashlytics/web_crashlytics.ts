/*
 * Turns each recorded error into a plain text report, prints it through the logger and keeps it in
 * a list while collection is on. Collection starts off, so reports recorded before it is enabled
 * are printed at most and never added later.
 */
import { logger } from "@/utils/logger";
import type { Crashlytics, RecordErrorOptions } from "./crashlytics";

export interface CrashReport {
  error: string;
  stackTrace: string | null;
  reason: string | null;
  information: string[];
  fatal: boolean;
  userIdentifier: string | null;
}

/**
 * A TypeError with message "x" becomes "TypeError: x"; a thrown string is used as it is.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The web stand-in for crash reports: kept in memory and printed; nothing leaves the page. */
export class WebCrashlytics implements Crashlytics {
  /**
   * Oldest first. Switching collection off stops additions but leaves the earlier entries in
   * place.
   */
  readonly reports: CrashReport[] = [];
  private collectionEnabled = false;
  private userIdentifier: string | null = null;

  isCrashlyticsCollectionEnabled(): boolean {
    return this.collectionEnabled;
  }

  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async setUserIdentifier(identifier: string): Promise<void> {
    this.userIdentifier = identifier;
  }

  async recordError(error: unknown, stackTrace: string | null | undefined, options: RecordErrorOptions = {}): Promise<void> {
    // The user identifier is taken at this moment, so a later setUserIdentifier does not alter
    // reports already made.
    const report: CrashReport = {
      error: errorText(error),
      stackTrace: stackTrace ?? null,
      reason: options.reason ?? null,
      information: (options.information ?? []).map((item) => String(item)),
      fatal: options.fatal ?? false,
      userIdentifier: this.userIdentifier,
    };
    // Printing is on unless the caller passes false, and does not depend on collection.
    if (options.printDetails ?? true) {
      const reason = report.reason ? ` (${report.reason})` : "";
      const information = report.information.length > 0 ? `\n${report.information.join("\n")}` : "";
      logger.error(`Crash report${report.fatal ? " [fatal]" : ""}${reason}: ${report.error}${information}`);
    }
    // With collection off the SDK keeps nothing to send.
    if (this.collectionEnabled) this.reports.push(report);
  }
}

export const webCrashlytics = new WebCrashlytics();
