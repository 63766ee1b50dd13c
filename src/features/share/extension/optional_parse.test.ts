/*
 * Checks when an entry counts as absent, and that present values and parser failures pass through
 * unchanged by the helper.
 */
import { describe, expect, it, vi } from "vitest";
import { optionalParse } from "./optional_parse";

describe("optionalParse", () => {
  // In the last case `map.price` would read 5 through the prototype; only the own-key check makes
  // it absent.
  it.each([
    ["a missing key", {}],
    ["JSON null", { price: null }],
    ["a key found only on the prototype", Object.create({ price: 5 })],
  ])("is absent for %s without calling the parser", (_label, map) => {
    const parse = vi.fn((value: number) => value * 2);
    expect(optionalParse(map, "price", parse)).toBeUndefined();
    expect(parse).not.toHaveBeenCalled();
  });

  // Zero is falsy but present, so it must reach the parser: 0 * 2 gives 0, not undefined.
  it.each([
    ["a number", { price: 5 }, 10],
    ["zero", { price: 0 }, 0],
  ])("hands %s to the parser", (_label, map, expected) => {
    expect(optionalParse(map, "price", (value: number) => value * 2)).toBe(expected);
  });

  it("lets a parser failure through", () => {
    const parse = (): number => {
      throw new TypeError("not a price");
    };
    expect(() => optionalParse({ price: "x" }, "price", parse)).toThrow("not a price");
  });
});
