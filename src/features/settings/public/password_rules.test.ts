/*
 * Pins down the messages for a new password and its confirmation, and the separate decision
 * whether the pair may be set. The two can differ: some inputs show no message and are still not
 * acceptable.
 */
import { describe, expect, it } from "vitest";
import { PASSWORD_TOO_LONG_MESSAGE, confirmPasswordError, isNewPasswordAcceptable, passwordRuleError } from "./password_rules";

describe("the new-password rules", () => {
  // The order of the rules shows in "abc", which breaks several but reports the capital letter.
  // The limit counts bytes: "Aa1!" is 4, so 27 more make 31 and pass, while 14 "é" at 2 bytes each
  // make 4 + 28 = 32 and fail.
  it.each([
    ["empty", "", undefined],
    ["lower case only", "abcdefgh", "Minimum 1 capital letter"],
    ["no capital, whatever else is missing", "abc", "Minimum 1 capital letter"],
    ["no number", "Abcdefg!", "Minimum 1 number"],
    ["no punctuation", "Abcdefg1", "Minimum 1 special character"],
    ["a backslash as its only special character", "Abcdef1\\", "Minimum 1 special character"],
    ["seven characters of all four kinds", "Abcde1!", "Minimum 8 characters"],
    ["eight characters of all four kinds", "Abcdef1!", undefined],
    ["31 bytes", `Aa1!${"x".repeat(27)}`, undefined],
    ["32 bytes", `Aa1!${"x".repeat(28)}`, PASSWORD_TOO_LONG_MESSAGE],
    ["32 bytes in 18 characters", `Aa1!${"é".repeat(14)}`, PASSWORD_TOO_LONG_MESSAGE],
  ])("%s", (_name, password, expected) => {
    expect(passwordRuleError(password)).toBe(expected);
  });

  // An empty confirmation gives no message yet is refused, so a form cannot rely on missing
  // messages alone.
  it.each([
    ["a matching confirmation", "Abcdef1!", "Abcdef1!", undefined, true],
    ["an empty confirmation", "Abcdef1!", "", undefined, false],
    ["a differing confirmation", "Abcdef1!", "Abcdef1?", "Passwords don't match", false],
    ["a matching confirmation of a weak password", "abcdefgh", "abcdefgh", undefined, false],
    ["a matching confirmation of a password too long", `Aa1!${"é".repeat(14)}`, `Aa1!${"é".repeat(14)}`, undefined, false],
    ["a confirmation typed before the password", "", "Abcdef1!", "Passwords don't match", false],
  ])("%s", (_name, password, confirmation, message, acceptable) => {
    expect(confirmPasswordError(password, confirmation)).toBe(message);
    expect(isNewPasswordAcceptable(password, confirmation)).toBe(acceptable);
  });
});
