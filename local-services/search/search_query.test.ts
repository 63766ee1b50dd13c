import { describe, expect, it } from "vitest";
import { parseSearchQuery } from "./search_query";

describe("parseSearchQuery", () => {
  // Names an object inherits are not sort keys; they once reached the sorter and crashed it.
  it.each(["constructor", "__proto__", "toString", "hasOwnProperty"])("refuses the sort %s", (sortBy) => {
    expect(parseSearchQuery({ sortBy })).toMatch(/"sortBy" must be one of/);
  });
});
