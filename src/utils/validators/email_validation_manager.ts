import { emailValidator } from "./email_validator";
import { isNotNullAndNotEmpty } from "./is_not_null_and_not_empty";
import { createMaxLengthValidator } from "./max_length_validator";
import { requiredValidator } from "./required_validator";
import type { Validator } from "./validator";

const checks: readonly Validator[] = [requiredValidator, emailValidator, createMaxLengthValidator(254)];

/** Holds the e-mail field's text; the screen sets it on every change. */
export class EmailValidationManager {
  email: string | null;

  constructor(fields: { email?: string | null } = {}) {
    this.email = fields.email ?? null;
  }

  /** Nothing is shown before the user types. */
  get error(): string | null {
    if (!isNotNullAndNotEmpty(this.email)) return null;
    for (const check of checks) {
      const message = check(this.email);
      if (message !== null) return message;
    }
    return null;
  }

  get correctEmail(): boolean {
    return this.error === null && isNotNullAndNotEmpty(this.email);
  }
}
