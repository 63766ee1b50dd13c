/*
 * Runs the single-field validators and the emptiness check over tables of input and expected
 * result. A validator returns null for an accepted value and the message otherwise. Blank and
 * absent values get separate rows because the functions treat them differently.
 */
import { describe, expect, it } from "vitest";
import { emailValidator } from "./email_validator";
import { isNotNullAndNotEmpty } from "./is_not_null_and_not_empty";
import { createMaxLengthValidator } from "./max_length_validator";
import { requiredValidator } from "./required_validator";

describe("requiredValidator", () => {
  it.each<[string | null | undefined, string | null]>([
    [null, "Field is required"],
    [undefined, "Field is required"],
    ["", "Field is required"],
    ["   ", "Field is required"],
    ["\t\n", "Field is required"],
    [" a ", null],
  ])("%j gives %j", (value, expected) => {
    expect(requiredValidator(value)).toBe(expected);
  });
});

describe("emailValidator", () => {
  // The relay markers are searched in the whole text and with case kept, so a marker in the local
  // part is refused while capitals pass. Outer spaces are trimmed before the form is checked, and
  // null is read as an empty text.
  it.each<[string | null, string | null]>([
    ["jane@example.com", null],
    ["  jane@example.com  ", null],
    ["jane@ICLOUD.COM", null],
    ["jane@PrivateRelay.example.com", null],
    ["jane@icloud.com", "Apple Relay email is not allowed"],
    ["abc@privaterelay.appleid.com", "Apple Relay email is not allowed"],
    ["icloud.fan@example.com", "Apple Relay email is not allowed"],
    ["jane", "Invalid email"],
    ["jane@", "Invalid email"],
    ["jane@example", "Invalid email"],
    ["ja ne@example.com", "Invalid email"],
    ["", "Invalid email"],
    [null, "Invalid email"],
  ])("%j gives %j", (value, expected) => {
    expect(emailValidator(value)).toBe(expected);
  });

  // The fixed parts take 64 + 1 + 63 + 1 + 63 + 1 + 3 = 196 characters, so 58 more give 254 and 59
  // give 255, with each label within 63.
  const longAddress = (dLength: number) =>
    `${"a".repeat(64)}@${"b".repeat(63)}.${"c".repeat(63)}.${"d".repeat(dLength)}.io`;
  it.each<[string, string, string | null]>([
    ["a 65-character local part", `${"a".repeat(65)}@example.com`, "Invalid email"],
    ["a 64-character local part", `${"a".repeat(64)}@example.com`, null],
    ["254 characters", longAddress(58), null],
    ["255 characters", longAddress(59), "Invalid email"],
  ])("%s", (_label, value, expected) => {
    expect(emailValidator(value)).toBe(expected);
  });
});

describe("createMaxLengthValidator", () => {
  const max254 = createMaxLengthValidator(254);
  // Outer spaces do not count towards the maximum, and a missing value passes, leaving that case
  // to the required check.
  it.each<[string | null, string | null]>([
    [null, null],
    ["", null],
    ["a".repeat(254), null],
    [` ${"a".repeat(254)}  `, null],
    ["a".repeat(255), "Value exceeds 254 chars"],
  ])("N = 254: %j gives %j", (value, expected) => {
    expect(max254(value)).toBe(expected);
  });

  it("names its own maximum", () => {
    expect(createMaxLengthValidator(3)("abcd")).toBe("Value exceeds 3 chars");
  });
});

describe("isNotNullAndNotEmpty", () => {
  // A single space counts as not empty here, although requiredValidator refuses it.
  it.each<[string | null | undefined, boolean]>([
    [null, false],
    [undefined, false],
    ["", false],
    [" ", true],
    ["a", true],
  ])("%j is %s", (value, expected) => {
    expect(isNotNullAndNotEmpty(value)).toBe(expected);
  });
});
