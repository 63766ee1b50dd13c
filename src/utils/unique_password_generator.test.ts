/*
 * Generates passwords from random UUIDs and from one fixed UUID, checking length, shape, the
 * password rules and the accepted lengths. The suffix fills the last three places, so 31
 * characters leave 28 for the UUID.
 */
import { UniquePasswordGenerator } from "./unique_password_generator";
import { PasswordValidator } from "./validators/password_validator";

describe("UniquePasswordGenerator", () => {
  const generator = new UniquePasswordGenerator(31);

  it("makes 31 ASCII characters shaped like a UUID, meeting every password rule", () => {
    // Repeated because the UUID is random and a single password could meet the rules by chance.
    for (let i = 0; i < 20; i++) {
      const password = generator.generate();
      expect(password).toHaveLength(31);
      expect(new TextEncoder().encode(password)).toHaveLength(31);
      // Positions 9, 14, 19 and 24 counting from 1; the version digit at 15.
      expect([password[8], password[13], password[18], password[23]]).toEqual(["-", "-", "-", "-"]);
      expect(password[14]).toBe("4");
      expect([...PasswordValidator.validateRequirements(password).values()].every(Boolean)).toBe(true);
    }
  });

  it("differs in the first 28 characters and shares the last 3", () => {
    const first = generator.generate();
    const second = generator.generate();
    expect(first.slice(0, 28)).not.toBe(second.slice(0, 28));
    expect(first.slice(28)).toBe(second.slice(28));
  });

  // Of 20 characters 3 go to the suffix, so the UUID is cut after 17.
  it("cuts the UUID to leave room for the suffix", () => {
    const fixed = new UniquePasswordGenerator(20, () => "0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d");
    expect(fixed.generate()).toBe("0a1b2c3d-4e5f-4a6Vq!");
  });

  // The bounds are 15 + 3 = 18 and 36 + 3 = 39, so 17 and 40 lie just outside.
  it.each([17, 40, 31.5])("refuses a length of %s", (length) => {
    expect(() => new UniquePasswordGenerator(length)).toThrow(RangeError);
  });
});
