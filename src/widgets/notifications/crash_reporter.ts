import { getIt } from "../../di/service_locator";
import { serviceToken } from "../../di/service_token";
import { logger } from "../../utils/logger";

/**
 * Records a non-fatal error report. Crash reporting registers one under
 * `NoticeCrashReporterToken`; until it does, reports go nowhere.
 */
export type NoticeCrashReporter = (
  error: unknown,
  stackTrace: string | undefined,
  options: { reason: string; information: string[] },
) => void | Promise<void>;

export const NoticeCrashReporterToken = serviceToken<NoticeCrashReporter>("NoticeCrashReporter");

/** Fire and forget: a failing reporter never disturbs the notice. */
export function sendCrashReport(...args: Parameters<NoticeCrashReporter>): void {
  const report = getIt.maybeGet(NoticeCrashReporterToken);
  if (!report) return;
  try {
    const pending = report(...args);
    if (pending) pending.catch((error: unknown) => logger.warn("Crash report failed:", error));
  } catch (error) {
    logger.warn("Crash report failed:", error);
  }
}
