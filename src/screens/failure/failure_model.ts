import { getIt } from "@/di/service_locator";
import { ApiException } from "@/errors/api_exception";
import { ExceptionToUiConverter, ExceptionToUiConverterToken } from "@/errors/exception_to_ui_converter";

/** Failures of the connection itself: the installation's keys are fine, so trying again is the way out. */
const CONNECTION_FAILURE_CODES = ["TIMEOUT", "CONNECTIVITY_PROBLEMS"];

/** What the failure screen shows for one error, and which way out it offers. */
export class _FailureModel {
  private constructor(
    readonly message: string,
    readonly details: string | undefined,
    readonly showRetry: boolean,
    readonly showReset: boolean,
  ) {}

  static createFromErr(error: unknown): _FailureModel {
    const converter = getIt.maybeGet(ExceptionToUiConverterToken) ?? new ExceptionToUiConverter();
    const info = converter.toUiInfo(error);
    const message = info.message || "Something unexpected occured";
    // A service that answered with an error may have refused this device: only a reset helps.
    // Offline or too slow, the device is fine, and a reset would wipe its keys for nothing.
    const needsReset = error instanceof ApiException && !CONNECTION_FAILURE_CODES.includes(error.code);
    return new _FailureModel(message, info.technicalMessage, !needsReset, needsReset);
  }
}
