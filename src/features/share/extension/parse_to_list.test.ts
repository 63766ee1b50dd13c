/*
 * Checks how a list is decoded item by item: a bad item is dropped with a warning, an absent one
 * is dropped silently, and input that is not an array fails as a whole. The log is captured
 * through the shared logger's sink.
 */
import { afterEach, describe, expect, it } from "vitest";
import { logger } from "@/utils/logger";
import { parseToList } from "./parse_to_list";

interface Item {
  id: number;
}

/**
 * Covers the three outcomes a decoder can have: an item, null for an absent record, and a throw
 * for a malformed one.
 */
function decodeItem(json: unknown): Item | null {
  const record = json as { id?: unknown } | null;
  if (record === null) return null;
  if (typeof record.id !== "number") throw new TypeError(`"id" is not a number`);
  return { id: record.id };
}

/**
 * Returns the live array, so lines logged after this call appear in it; call it before the code
 * under test.
 */
function captureLog(): string[] {
  const lines: string[] = [];
  logger.setSink((level, text) => lines.push(`${level} ${text}`));
  return lines;
}

// The logger is shared by the tests, so the sink is cleared to keep later ones from writing into
// an earlier array.
afterEach(() => logger.setSink(null));

describe("parseToList", () => {
  it("leaves out an item that fails and reports it", () => {
    const lines = captureLog();
    expect(parseToList([{ id: 1 }, { id: "x" }, { id: 3 }], decodeItem, "Item")).toEqual([{ id: 1 }, { id: 3 }]);
    expect(lines).toEqual([
      'warn Parsing issue durring mapping Item object\nDescription: TypeError: "id" is not a number',
    ]);
  });

  it("leaves out absent results silently and keeps the reply's order", () => {
    const lines = captureLog();
    expect(parseToList([{ id: 3 }, null, { id: 1 }, { id: 2 }], decodeItem, "Item")).toEqual([
      { id: 3 },
      { id: 1 },
      { id: 2 },
    ]);
    expect(lines).toEqual([]);
  });

  it("reports a thrown non-error value by its text", () => {
    const lines = captureLog();
    const decode = () => {
      throw "bad record";
    };
    expect(parseToList([1], decode, "DealDTO")).toEqual([]);
    expect(lines).toEqual(["warn Parsing issue durring mapping DealDTO object\nDescription: bad record"]);
  });

  it("gives an empty list for an empty array", () => {
    expect(parseToList([], decodeItem, "Item")).toEqual([]);
  });

  // The text "[1]" is included because it is not parsed as JSON: only a real array is accepted.
  it.each([
    ["an object", { items: [] }],
    ["null", null],
    ["undefined", undefined],
    ["a text", "[1]"],
    ["a number", 3],
  ])("fails with a type failure on %s", (_label, value) => {
    expect(() => parseToList(value, decodeItem, "Item")).toThrow(TypeError);
  });
});
