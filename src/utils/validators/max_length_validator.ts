/*
 * Builds validators that reject text longer than a limit, counted after trimming; null passes.
 */
import type { Validator } from "./validator";

export function createMaxLengthValidator(maxLength: number): Validator {
  return (value) => {
    if (value === null || value === undefined) return null;
    return value.trim().length > maxLength ? `Value exceeds ${maxLength} chars` : null;
  };
}
