import { ApiException } from "./api_exception";
import { outcomeUnknown } from "./outcome_unknown";

/**
 * True for the identity service's 401 "AUTH_TOKEN_INVALID" to a signed write. The pipeline never
 * sends one signature twice for a write, so this answer may be the service refusing a copy that
 * the browser sent again by itself (Chromium repeats a request whose reply was lost on a reused
 * connection) after it had applied the first one.
 */
export function isResentWriteRefusal(error: unknown): boolean {
  return error instanceof ApiException && error.code === "AUTH_TOKEN_INVALID" && error.response?.statusCode === 401;
}

/** Whether a signed POST, PUT, PATCH or DELETE that failed so may still have been applied. */
export function signedWriteOutcomeUnknown(error: unknown): boolean {
  return outcomeUnknown(error) || isResentWriteRefusal(error);
}
