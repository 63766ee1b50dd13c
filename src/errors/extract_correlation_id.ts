import type { ApiException } from "./api_exception";

const CORRELATION_LINE = /Correlation\sID:\s*(.+)/i;

/** The id after "Correlation ID:" in the message, to the end of that line; none without a match. */
export function extractCorrelationId(error: ApiException): string | undefined {
  return CORRELATION_LINE.exec(error.message)?.[1];
}
