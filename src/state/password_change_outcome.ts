import { AppException } from "@/errors/app_exception";

export const PASSWORD_MAY_HAVE_CHANGED_CODE = "PASSWORD_MAY_HAVE_CHANGED";
export const PASSWORD_MAY_HAVE_CHANGED_NOTICE =
  "Your password may have been changed. Sign in with the new one if the old one no longer works.";

/** A password set-up whose outcome is unknown: the service may hold the new password or the old one. */
export function passwordMayHaveChanged(inner: unknown): AppException {
  return new AppException({
    code: PASSWORD_MAY_HAVE_CHANGED_CODE,
    message: PASSWORD_MAY_HAVE_CHANGED_NOTICE,
    inner,
    stackTrace: inner instanceof Error ? inner.stack : undefined,
  });
}

export function isPasswordMayHaveChanged(error: unknown): boolean {
  return error instanceof AppException && error.code === PASSWORD_MAY_HAVE_CHANGED_CODE;
}
