import { ApiException } from "@/errors/api_exception";
import { AppException } from "@/errors/app_exception";

/** One of our own failures with one of the codes. */
export function isAppException(error: unknown, ...codes: string[]): error is AppException {
  return error instanceof AppException && codes.includes(error.code);
}

/** The service's answer with one of the codes. */
export function isApiException(error: unknown, ...codes: string[]): error is ApiException {
  return error instanceof ApiException && codes.includes(error.code);
}
