import { isNotNullAndNotEmpty } from "./is_not_null_and_not_empty";
import { PasswordValidator } from "./password_validator";

/** Holds the password field's text; the screen sets it on every change. */
export class PasswordValidationManager {
  password: string | null;

  constructor(fields: { password?: string | null } = {}) {
    this.password = fields.password ?? null;
  }

  /** The short text of the first requirement not met; nothing before the user types. */
  get error(): string | null {
    if (!isNotNullAndNotEmpty(this.password)) return null;
    for (const [requirement, met] of PasswordValidator.validateRequirements(this.password)) {
      if (!met) return requirement.toShortString();
    }
    return null;
  }

  get passwordCorrect(): boolean {
    return this.error === null && isNotNullAndNotEmpty(this.password);
  }
}
