import { ApiException } from "./api_exception";

/**
 * True when a failed write may still have been applied by the service: no reply
 * came (a time-out, a dropped or refused connection), the reply was a 5xx (a
 * gateway's 502 or 504 says nothing about what happened behind it), or an
 * accepted reply could not be read. Only an error reply below 500 is a refusal
 * that applied nothing.
 *
 * Writes that carry an idempotency key keep it while this holds, so trying them
 * again cannot apply them twice.
 */
export function outcomeUnknown(error: unknown): boolean {
  if (!(error instanceof ApiException) || error.response === undefined) return true;
  return error.response.statusCode >= 500;
}
