/*
 * Pins the password rules at two levels: each requirement's name, text and accepted characters,
 * then the map that the validator builds from them. Both suites compare against the order of
 * ValidationRequirements.values, so adding or moving a requirement changes the expected arrays
 * here too.
 */
import { describe, expect, it } from "vitest";
import { PasswordValidator } from "./password_validator";
import { ValidationRequirements } from "./validation_requirements";

const punctuation = "!\"#$%&'()*+,-./:;<=>?@[]^_`{|}~";

describe("ValidationRequirements", () => {
  it("lists the requirements in order with their short texts", () => {
    expect(ValidationRequirements.values.map((r) => [String(r), r.toShortString()])).toEqual([
      ["ValidationRequirements.regular", "Minimum 1 lowercase letter"],
      ["ValidationRequirements.capital", "Minimum 1 capital letter"],
      ["ValidationRequirements.numbers", "Minimum 1 number"],
      ["ValidationRequirements.specialChar", "Minimum 1 special character"],
      ["ValidationRequirements.length", "Minimum 8 characters"],
    ]);
  });

  // Tries codes 0 to 255 one character at a time; the ascending loop is why the expected string
  // must stay in code order.
  it("counts the 31 printable ASCII punctuation characters other than the backslash as special", () => {
    const special = [];
    for (let code = 0; code < 256; code++) {
      const char = String.fromCharCode(code);
      if (ValidationRequirements.specialChar.isMetBy(char)) special.push(char);
    }
    expect(special.join("")).toBe(punctuation);
    expect(special).toHaveLength(31);
  });
});

describe("PasswordValidator.validateRequirements", () => {
  // Booleans follow requirement order. The fourth password is aB3 plus five backslashes: 8
  // characters, none special. The last holds only non-ASCII letters, a non-ASCII digit and a
  // space, none of which count.
  it.each<[string, boolean[]]>([
    ["", [false, false, false, false, false]],
    ["abcdefgh", [true, false, false, false, true]],
    ["ABC1!", [false, true, true, true, false]],
    ["aB3\\\\\\\\\\", [true, true, true, false, true]],
    ["Ab3!Ab3!x", [true, true, true, true, true]],
    ["äÄ٣ ", [false, false, false, false, false]],
  ])("%j meets %j", (password, met) => {
    const result = PasswordValidator.validateRequirements(password);
    expect([...result.keys()]).toEqual(ValidationRequirements.values);
    expect([...result.values()]).toEqual(met);
  });
});
