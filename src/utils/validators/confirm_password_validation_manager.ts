/*
 * Compares a password with its confirmation on each read, so the results follow the two fields
 * without any stored state.
 */
import { isNotNullAndNotEmpty } from "./is_not_null_and_not_empty";

/** Holds the password and its confirmation; the screen sets them on every change. */
export class ConfirmPasswordValidationManager {
  password: string | null;
  confirmPassword: string | null;

  constructor(fields: { password?: string | null; confirmPassword?: string | null } = {}) {
    this.password = fields.password ?? null;
    this.confirmPassword = fields.confirmPassword ?? null;
  }

  get error(): string | null {
    return isNotNullAndNotEmpty(this.confirmPassword) && this.confirmPassword !== this.password
      ? "Passwords don't match"
      : null;
  }

  /**
   * An empty confirmation shows no error yet is not correct either, hence the second condition.
   */
  get confirmPasswordCorrect(): boolean {
    return this.error === null && isNotNullAndNotEmpty(this.confirmPassword);
  }
}
