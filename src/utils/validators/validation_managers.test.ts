/*
 * Drives the three form managers as a screen would: set the field, then read the error and the
 * correct flag. Untouched input, null or empty, gives no error yet is not correct either, so a
 * null error alone must not enable a submit button.
 */
import { describe, expect, it } from "vitest";
import { ConfirmPasswordValidationManager } from "./confirm_password_validation_manager";
import { EmailValidationManager } from "./email_validation_manager";
import { PasswordValidationManager } from "./password_validation_manager";

describe("EmailValidationManager", () => {
  // Three spaces count as typed input, so they report a missing value, while the empty string
  // stays silent. The last row shows that surrounding spaces do not make an address invalid.
  it.each<[string | null, string | null, boolean]>([
    [null, null, false],
    ["", null, false],
    ["   ", "Field is required", false],
    ["jane", "Invalid email", false],
    ["jane@icloud.com", "Apple Relay email is not allowed", false],
    [" jane@example.com ", null, true],
  ])("%j: error %j, correct %s", (email, error, correct) => {
    const manager = new EmailValidationManager({ email });
    expect(manager.error).toBe(error);
    expect(manager.correctEmail).toBe(correct);
  });

  // One manager is reused across edits, so its results must come from the current text and not
  // from the text it was built with.
  it("follows the field as it changes", () => {
    const manager = new EmailValidationManager();
    manager.email = "jane@";
    expect(manager.error).toBe("Invalid email");
    manager.email = "jane@example.com";
    expect(manager.correctEmail).toBe(true);
  });
});

describe("PasswordValidationManager", () => {
  // Only the first unmet requirement is shown: "aA1!" passes the four character rules and so
  // reaches the length rule, which is checked last.
  it.each<[string | null, string | null, boolean]>([
    [null, null, false],
    ["", null, false],
    ["abcdefgh", "Minimum 1 capital letter", false],
    ["abcdefghA", "Minimum 1 number", false],
    ["abcdefghA1", "Minimum 1 special character", false],
    ["abcdefghA1\\", "Minimum 1 special character", false],
    ["aA1!", "Minimum 8 characters", false],
    ["ABCDEFG1!", "Minimum 1 lowercase letter", false],
    ["abcdeA1!x", null, true],
  ])("%j: error %j, correct %s", (password, error, correct) => {
    const manager = new PasswordValidationManager({ password });
    expect(manager.error).toBe(error);
    expect(manager.passwordCorrect).toBe(correct);
  });
});

describe("ConfirmPasswordValidationManager", () => {
  // With a null password, a typed confirmation is still a mismatch.
  it.each<[string | null, string | null, string | null, boolean]>([
    ["abcdeA1!x", null, null, false],
    ["abcdeA1!x", "", null, false],
    ["abcdeA1!x", "abcdeA1!y", "Passwords don't match", false],
    [null, "abc", "Passwords don't match", false],
    ["abcdeA1!x", "abcdeA1!x", null, true],
  ])("password %j, confirmation %j: error %j, correct %s", (password, confirmPassword, error, correct) => {
    const manager = new ConfirmPasswordValidationManager({ password, confirmPassword });
    expect(manager.error).toBe(error);
    expect(manager.confirmPasswordCorrect).toBe(correct);
  });
});
