import { isMaskablePassword } from "@/services/auth/password_mask";
import { ConfirmPasswordValidationManager } from "@/utils/validators/confirm_password_validation_manager";
import { PasswordValidationManager } from "@/utils/validators/password_validation_manager";

/**
 * The password is handed to the recovery holder masked with one 32-byte share key, so it must
 * stay under 32 UTF-8 bytes; a longer one would be refused only after the account was made.
 */
export const PASSWORD_TOO_LONG_MESSAGE =
  "Password is too long. Use fewer than 32 bytes (accented letters and emoji count as several)";

/** The message under the new-password field: the first unmet rule, then the length in bytes. */
export function passwordRuleError(password: string): string | undefined {
  const manager = new PasswordValidationManager({ password });
  const ruleError = manager.error;
  if (ruleError !== null) return ruleError;
  if (password !== "" && !isMaskablePassword(password)) return PASSWORD_TOO_LONG_MESSAGE;
  return undefined;
}

/** "Passwords don't match" for a non-empty confirmation that differs. */
export function confirmPasswordError(password: string, confirmation: string): string | undefined {
  return new ConfirmPasswordValidationManager({ password, confirmPassword: confirmation }).error ?? undefined;
}

/** A new password that may be set: every rule met, short enough, and confirmed. */
export function isNewPasswordAcceptable(password: string, confirmation: string): boolean {
  return (
    password !== "" &&
    passwordRuleError(password) === undefined &&
    new ConfirmPasswordValidationManager({ password, confirmPassword: confirmation }).confirmPasswordCorrect
  );
}
