/*
 * Exercises the reader, the date parser and the strict list on small literals: null and inherited
 * keys, ids at the edge of the safe integers, date texts and malformed lists. Reader failures are
 * matched by message where the record and key matter, otherwise by TypeError alone. Two tests
 * share one reader, which works because reading changes nothing in it.
 */
import { describe, expect, it } from "vitest";
import { JsonObjectReader, parseIsoDateTime } from "./json_object_reader";
import { parseStrictList } from "./parse_strict_list";

describe("JsonObjectReader", () => {
  const reader = JsonObjectReader.of({ text: "a", nothing: null, int: 3, real: 2.5 }, "Sample");

  it("reads null as absent and names the record and key in a failure", () => {
    expect(reader.optionalString("nothing")).toBeUndefined();
    expect(() => reader.string("nothing")).toThrow(new TypeError('Sample: "nothing" is required'));
    expect(() => reader.int("real")).toThrow(/Sample: "real" must be an integer/);
    expect(reader.truncatedInt("real")).toBe(2);
  });

  it.each([
    ["the largest safe integer", Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ["the smallest safe integer", -Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER],
    ["2^53, which 2^53 + 1 is read as", 2 ** 53, undefined],
    ["a fraction, for a whole-number id", 2.5, undefined],
  ])("reads an id of %s as %s", (_name, id, expected) => {
    const ids = JsonObjectReader.of({ id }, "Sample");
    // An undefined expectation stands for a refusal; the pattern stops at "must be" because a
    // fraction and an oversized id fail with different endings.
    if (expected === undefined) expect(() => ids.safeInt("id")).toThrow(/Sample: "id" must be/);
    else expect(ids.safeInt("id")).toBe(expected);
  });

  it("cuts the fraction of a truncated id, and refuses one beyond the safe integers", () => {
    expect(JsonObjectReader.of({ id: 3.7 }, "Sample").safeTruncatedInt("id")).toBe(3);
    // Doubles this large are two apart, so the text parses as 9007199254740994; truncation changes
    // nothing and the safe-integer check refuses it.
    expect(() => JsonObjectReader.of(JSON.parse('{"id": 9007199254740993.5}'), "Sample").safeTruncatedInt("id")).toThrow(TypeError);
    expect(JsonObjectReader.of({}, "Sample").optionalSafeTruncatedInt("id")).toBeUndefined();
  });

  it("never reads a key from the prototype", () => {
    expect(reader.raw("constructor")).toBeUndefined();
    expect(reader.has("toString")).toBe(false);
  });

  it.each([[[]], [null], ["x"]])("refuses %j as an object", (value) => {
    expect(() => JsonObjectReader.of(value, "Sample")).toThrow(TypeError);
  });
});

describe("parseIsoDateTime", () => {
  // Each text carries a zone, so the results hold in any local zone: 10:00 at +05:30 is 04:30 UTC,
  // and the fraction 123456 is cut to 123 milliseconds.
  it.each([
    ["2025-03-01T10:00:00Z", "2025-03-01T10:00:00.000Z"],
    ["2025-03-01T10:00:00.123456+05:30", "2025-03-01T04:30:00.123Z"],
    ["2025-03-01 10:00:00-0100", "2025-03-01T11:00:00.000Z"],
  ])("reads %s", (text, iso) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(iso);
  });

  // Without a zone, a 31 February rolled over to 3 March is caught by comparing the fields; month
  // 13 has a zone, skips that comparison and relies on the invalid date.
  it.each([["2025-02-31"], ["tomorrow"], ["2025-13-01T00:00:00Z"]])("refuses %s", (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});

describe("parseStrictList", () => {
  it("fails on a reply that is not a list and on an item that is not an object", () => {
    const decode = (item: object) => item;
    expect(() => parseStrictList({}, decode, "Item")).toThrow(TypeError);
    expect(() => parseStrictList([{}, 2], decode, "Item")).toThrow(/Item at 1/);
    expect(parseStrictList([{ a: 1 }], decode, "Item")).toEqual([{ a: 1 }]);
  });
});
