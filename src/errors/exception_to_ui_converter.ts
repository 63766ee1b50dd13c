/*
 * Turns any caught value into an error info with a message for the user and texts for diagnosis.
 * Programming errors get the fallback message at once; other values go through a list of
 * converters, and one that no converter claims gets the same message with its text form. An API
 * exception with a correlation id becomes a correlated info that also carries its time, path and
 * identity sources. A guard around the whole conversion turns a failure inside it into the
 * fallback too.
 */
import { serviceToken } from "@/di/service_token";
import { ApiException } from "./api_exception";
import { apiExceptionDebugText } from "./api_exception_debug_text";
import { AppException } from "./app_exception";
import { CorrelationUIErrorInfo } from "./correlation_ui_error_info";
import type { ErrorIdentitySources } from "./error_identity_sources";
import { errorText } from "./error_text";
import { extractCorrelationId } from "./extract_correlation_id";
import { isProgrammingError } from "./programming_error";
import { UiErrorInfo } from "./ui_error_info";
import { serverNotReachableMessage, unexpectedErrorMessage, userMessageTable } from "./user_message_table";

export type ExceptionConverter = (error: unknown) => UiErrorInfo | undefined;

const hasInner = (inner: unknown) => inner !== undefined && inner !== null;

/** The path of a request address; the query is left out since it may carry keys. */
function pathOf(url: string | undefined): string {
  if (!url) return "Unkown URL";
  try {
    return new URL(url).pathname;
  } catch {
    // The URL constructor throws on a relative address, so this keeps the text before the first ?
    // or #: "/a/b?x=1" gives "/a/b".
    return url.split(/[?#]/, 1)[0]!;
  }
}

/** Turns anything a screen catches into what it shows, reports and prints. */
export class ExceptionToUiConverter {
  /** Asked in this order; the first answer wins. */
  readonly converters: readonly ExceptionConverter[];

  constructor(private readonly options: { identity?: ErrorIdentitySources } = {}) {
    // Both converters are arrow function fields, set before this body runs. Being arrows they keep
    // their this when the loop calls them as bare functions, which convertApiException needs to
    // reach mapToCorrelationErr.
    this.converters = [this.convertAppException, this.convertApiException];
  }

  toUiInfo(error: unknown): UiErrorInfo {
    try {
      return this.convert(error);
    } catch {
      // A value that fails while being read (a throwing getter, a revoked proxy) still gets the fallback.
      const text = errorText(error);
      return new UiErrorInfo({ message: unexpectedErrorMessage, technicalMessage: text, debugMessage: text });
    }
  }

  private convert(error: unknown): UiErrorInfo {
    // Tested before the converters, and the one branch that passes on the error's built-in stack.
    if (isProgrammingError(error)) {
      const text = errorText(error);
      return new UiErrorInfo({
        message: unexpectedErrorMessage,
        technicalMessage: text,
        debugMessage: text,
        stackTrace: error.stack,
      });
    }
    for (const convert of this.converters) {
      const info = convert(error);
      if (info) return info;
    }
    const text = errorText(error);
    return new UiErrorInfo({ message: unexpectedErrorMessage, technicalMessage: text, debugMessage: text });
  }

  readonly convertAppException = (error: unknown): UiErrorInfo | undefined => {
    if (!(error instanceof AppException)) return undefined;
    // A blank message counts as none: "  " trims to "" and the table is asked by code instead.
    const own = error.message.trim();
    const message = own !== "" ? own : userMessageTable.get(error.code);
    if (message !== undefined) {
      return new UiErrorInfo({ message, debugMessage: error.toString(), stackTrace: error.stackTrace });
    }
    let technicalMessage = `Error code: ${error.code}`;
    if (hasInner(error.inner)) technicalMessage += `,\nInner error: ${errorText(error.inner)}`;
    return new UiErrorInfo({
      message: unexpectedErrorMessage,
      technicalMessage,
      debugMessage: error.toString(),
      stackTrace: error.stackTrace,
    });
  };

  readonly convertApiException = (error: unknown): UiErrorInfo | undefined => {
    if (!(error instanceof ApiException)) return undefined;
    const { code, response } = error;
    // INTERNAL_ERROR skips the table, so the reply status decides its text. For any other code a
    // table entry comes first, and a 503 matters only when there is none.
    const known = code !== "INTERNAL_ERROR" ? userMessageTable.get(code) : undefined;
    const message =
      known ?? (response?.statusCode === 503 ? serverNotReachableMessage : unexpectedErrorMessage);

    // Used twice: as a line of the technical text and as the second choice for the correlation id.
    const extractedId = extractCorrelationId(error);
    const technical = [`Error code: ${code}`];
    if (extractedId) technical.push(`Correlation ID: ${extractedId}`);
    if (response) technical.push(`HTTP status: ${response.statusCode} ${response.reasonPhrase}`);
    if (hasInner(error.inner)) technical.push(`Inner error: ${errorText(error.inner)}`);

    const info = new UiErrorInfo({
      message,
      technicalMessage: technical.join(",\n"),
      debugMessage: apiExceptionDebugText(error),
      stackTrace: error.stackTrace,
    });
    return this.mapToCorrelationErr(error, info, extractedId);
  };

  private mapToCorrelationErr(error: ApiException, info: UiErrorInfo, extractedId: string | undefined): UiErrorInfo {
    // The || also passes over an empty id, as in {"correlationId":""}, where ?? would keep it; if
    // both are empty or missing, the plain info is returned.
    const correlationId = error.correlationId || extractedId;
    if (!correlationId) return info;
    return CorrelationUIErrorInfo.create({
      correlationId,
      info,
      time: error.time,
      url: pathOf(error.url),
      identity: this.options.identity,
    });
  }
}

export const ExceptionToUiConverterToken = serviceToken<ExceptionToUiConverter>("ExceptionToUiConverter");
