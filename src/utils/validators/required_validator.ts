/*
 * Rejects null, undefined and blank text; anything else passes.
 */
import type { Validator } from "./validator";

export const requiredValidator: Validator = (value) =>
  value === null || value === undefined || value.trim() === "" ? "Field is required" : null;
