import { getIt } from "@/di/service_locator";
import { FirebaseCrashlyticsServiceToken } from "@/services/crash_reporting/firebase_crashlytics_service";
import { logger } from "@/utils/logger";

/**
 * Records a non-fatal error report through the app's crash reporting, which
 * itself sends nothing until consent enables it. Fire and forget: a failing
 * report never disturbs the notice.
 */
export function sendCrashReport(
  error: unknown,
  stackTrace: string | undefined,
  options: { reason: string; information: string[] },
): void {
  const crashlytics = getIt.maybeGet(FirebaseCrashlyticsServiceToken);
  if (!crashlytics) return;
  try {
    crashlytics.logError(error, stackTrace, options).catch((failure: unknown) => logger.warn("Crash report failed:", failure));
  } catch (failure) {
    logger.warn("Crash report failed:", failure);
  }
}
