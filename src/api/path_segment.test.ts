/*
 * Checks encodePathSegment with a table of escapes, a table of refused texts, and the platform's
 * own URL parser.
 */
import { describe, expect, it } from "vitest";
import { encodePathSegment } from "./path_segment";

describe("encodePathSegment", () => {
  it.each([
    ["ann+test@example.com", "ann+test@example.com"],
    ["a/b", "a%2Fb"],
    ["what?#", "what%3F%23"],
    ["100%", "100%25"],
    ["space here", "space%20here"],
    ["é", "%C3%A9"],
    ["a.b", "a.b"],
  ])("%j → %j", (text, expected) => {
    expect(encodePathSegment(text)).toBe(expected);
  });

  it.each(["", ".", "..", "%2e", "%2E%2e"])("refuses %j, which would change the route", (text) => {
    expect(() => encodePathSegment(text)).toThrow(TypeError);
  });

  it("keeps the route: an encoded segment never adds a segment of its own", () => {
    for (const text of ["a/b", "..x", "x..", "%2F", "?q=1"]) {
      const url = new URL(`http://h/v1/devices/${encodePathSegment(text)}/salt`);
      // The pathname starts with "/", so the split yields five parts: an empty text, "v1",
      // "devices", the encoded segment and "salt".
      expect(url.pathname.split("/")).toHaveLength(5);
    }
  });
});
