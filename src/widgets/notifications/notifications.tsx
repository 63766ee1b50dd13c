import { getIt } from "@/di/service_locator";
import { ExceptionToUiConverter, ExceptionToUiConverterToken } from "@/errors/exception_to_ui_converter";
import type { UiErrorInfo } from "@/errors/ui_error_info";
import { loadOrTellFailure } from "@/utils/load_failure_notice";
import { logger } from "@/utils/logger";
import { chunkOnFirstUse } from "@/utils/on_first_use";
import type { BuildContext } from "../vlm_screen/build_context";
import { sendCrashReport } from "./crash_reporter";
import { ErrorBanner } from "./error_banner";
import { ErrorCompletionReason } from "./error_completion_reason";
import type { NoticeMessengerState, NoticeOptions } from "./notice_messenger_state";
import styles from "./notifications.module.css";
import { ScaledNoticeText } from "./scaled_notice_text";

const errorNoticeDurationMs = 8000;
const infoNoticeDurationMs = 8000;

type Messenger = NoticeMessengerState | null | undefined;

function converter(): ExceptionToUiConverter {
  // Conversion never fails, even before the set-up has registered the converter.
  return getIt.maybeGet(ExceptionToUiConverterToken) ?? new ExceptionToUiConverter();
}

// The details sheet arrives with the first tap on a failure's notice.
const loadErrorDetails = chunkOnFirstUse(() => import("./error_details_sheet"));

async function showErrorDetails(messenger: NoticeMessengerState, details: string): Promise<void> {
  const sheet = await loadOrTellFailure(loadErrorDetails, "The error details could not be loaded.");
  await sheet?.showErrorDetails(messenger, details);
}

const present = (text: string | undefined | null): text is string => text !== undefined && text !== null;

/** Technical details go to the crash reports only together with a debug text; otherwise to the console. */
function report(info: UiErrorInfo, stackTrace: string | undefined): void {
  if (!present(info.technicalMessage)) {
    if (present(info.debugMessage)) logger.debug(info.debugMessage);
    return;
  }
  if (!present(info.debugMessage)) return;
  sendCrashReport(info, info.stackTrace ?? stackTrace, {
    reason: info.message,
    information: [`DEBUG INFO: ${info.debugMessage}`],
  });
}

async function detailsOf(info: UiErrorInfo): Promise<string | undefined> {
  try {
    return (await info.detailsMessage()) ?? undefined;
  } catch (error) {
    logger.warn("Error details could not be made:", error);
    return undefined;
  }
}

/** The common show step: the newest notice replaces the one on screen at once. */
async function showSnackbar(messenger: NoticeMessengerState, notice: NoticeOptions): Promise<ErrorCompletionReason> {
  if (!messenger.mounted) return ErrorCompletionReason.skip;
  await messenger.showNotice(notice, "replace").closed;
  return ErrorCompletionReason.close;
}

function plainNotice(messenger: Messenger, text: string, className: string | undefined, durationMs?: number): void {
  if (!messenger?.mounted) return;
  void showSnackbar(messenger, {
    behavior: "fixed",
    className: [styles.plainBar, className].filter(Boolean).join(" "),
    durationMs,
    announcement: text,
    content: <ScaledNoticeText text={text} screenWidth={messenger.width} />,
  });
}

/** How a screen tells the user that something failed, succeeded or is worth knowing. */
export const Notifications = Object.freeze({
  /**
   * Shows a failure, converted to what the user may read, over the messenger's
   * screen. Completes with `skip` when there was no error or the messenger is
   * gone, and with `close` once the notice has closed (or could not be shown).
   */
  async showError(
    context: BuildContext,
    messenger: Messenger,
    error: unknown,
    stackTrace?: string,
  ): Promise<ErrorCompletionReason> {
    if (error === undefined || error === null) return ErrorCompletionReason.skip;
    if (!messenger) return ErrorCompletionReason.close;

    const info = converter().toUiInfo(error);
    report(info, stackTrace);
    const details = await detailsOf(info);
    if (!context.mounted) return ErrorCompletionReason.close;

    const onTap = details === undefined ? undefined : () => void showErrorDetails(messenger, details);
    return showSnackbar(messenger, {
      behavior: "floating",
      className: styles.errorBar,
      durationMs: errorNoticeDurationMs,
      urgent: true,
      announcement: info.message,
      content: <ErrorBanner message={info.message} onTap={onTap} />,
    });
  },

  showSuccess(messenger: Messenger, text: string): void {
    plainNotice(messenger, text, styles.success);
  },

  /** `duration` in milliseconds, 8 seconds unless given. */
  showInfo(messenger: Messenger, text: string, options: { duration?: number } = {}): void {
    plainNotice(messenger, text, styles.info, options.duration ?? infoNoticeDurationMs);
  },
});
