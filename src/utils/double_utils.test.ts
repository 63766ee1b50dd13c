/*
 * Checks both roundings, above all that a value rounding to zero from below loses its minus sign.
 */
import { DoubleUtils } from "./double_utils";

describe("DoubleUtils", () => {
  // For -0.0000001, toFixed gives "-0.000000", stripping the zeros leaves "-0", and that becomes
  // "0".
  it.each([
    [0, "0"],
    [1.5, "1.5"],
    [2.0, "2"],
    [10.0, "10"],
    [100, "100"],
    [0.5, "0.5"],
    [0.0000001, "0"],
    [-0.0000001, "0"],
    [0.1234567, "0.123457"],
    [-2.25, "-2.25"],
  ])("toStringAsSmartRounding(%f) gives %j", (value, expected) => {
    expect(DoubleUtils.toStringAsSmartRounding(value)).toBe(expected);
  });

  it.each([
    [3.0, "3"],
    [3.456, "3.46"],
    [12.345, "12.35"],
    [0.5, "0.50"],
    [-4, "-4"],
    [0.3 - 0.1 - 0.2, "0.00"],
    [-0.004, "0.00"],
  ])("toStringAsFixedIfNeeded(%f) gives %j", (value, expected) => {
    expect(DoubleUtils.toStringAsFixedIfNeeded(value)).toBe(expected);
  });
});
