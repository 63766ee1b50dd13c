/*
 * Covers two number helpers: the strict text reader, in its throwing, non-throwing and form-only
 * variants, and rounding with halves away from zero. Both must turn negative zero into plain zero,
 * which toBe notices because it compares with Object.is.
 */
import { describe, expect, it } from "vitest";
import { FormatException } from "@/errors/format_exception";
import { roundHalfAwayFromZero } from "./round_half_away_from_zero";
import { isStrictWholeNumber, parseStrictWholeNumber, tryParseStrictWholeNumber } from "./strict_whole_number";

describe("the strict whole-number reader", () => {
  it.each([
    ["123", 123],
    ["-7", -7],
    ["+7", 7],
    ["007", 7],
    ["-0", 0],
    ["9007199254740991", 9007199254740991],
  ])("reads %j as %d", (text, value) => {
    expect(parseStrictWholeNumber(text)).toBe(value);
  });

  // The last text has a valid form but lies beyond the safe integers, so it fails the range check;
  // the others fail the pattern, including the non-ASCII digits.
  it.each(["12abc", "1e3", "0x10", " 12", "12 ", "", "-", "1.0", "1_000", "١٢", "9007199254740993"])("refuses %j", (text) => {
    expect(() => parseStrictWholeNumber(text)).toThrow(FormatException);
    expect(tryParseStrictWholeNumber(text)).toBeUndefined();
  });

  it("tells the form apart from the size", () => {
    expect(isStrictWholeNumber("9007199254740993")).toBe(true);
    expect(isStrictWholeNumber("0x10")).toBe(false);
  });
});

describe("rounding halves away from zero", () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [12.5, 13],
    [17.5, 18],
    [2.4999, 2],
    [-0.4, 0],
    [0.5, 1],
    [-0.5, -1],
  ])("rounds %d to %d", (value, rounded) => {
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });

  it("never gives negative zero", () => {
    expect(Object.is(roundHalfAwayFromZero(-0.2), 0)).toBe(true);
  });
});
