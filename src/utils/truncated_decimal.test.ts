/*
 * Pins cutting to two digits, including float noise, exponent forms and small negatives: -0.001 is
 * cut to "-0.00", then reads "0".
 */
import { describe, expect, it } from "vitest";
import { truncatedDecimal } from "./truncated_decimal";

describe("truncatedDecimal", () => {
  it.each([
    [0.999, "0.99"],
    [2.567, "2.56"],
    [3.0, "3"],
    [2.5, "2.5"],
    [10, "10"],
    [0.1 + 0.2, "0.3"],
    [1e-7, "0"],
    [-0.001, "0"],
    [-1.239, "-1.23"],
    [1e21, "1e+21"],
  ])("%d with two digits reads %j", (value, expected) => {
    expect(truncatedDecimal(value, 2)).toBe(expected);
  });
});
