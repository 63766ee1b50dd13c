/*
 * Tests the pure functions behind the pickers' answers without rendering a page: how a country
 * selection becomes a result, and how a "kids" query becomes the current answer.
 */
import { describe, expect, it } from "vitest";
import { tryParseStrictWholeNumber } from "@/utils/strict_whole_number";
import { countryPopResult, kidsNumberAnswer, kidsNumberEntries } from "./profile_question_results";

describe("the pickers' answers", () => {
  it.each([
    { selection: "Unspecified", result: undefined },
    { selection: "FR", result: "FR" },
  ])("the country picker left at $selection answers $result", ({ selection, result }) => {
    expect(countryPopResult(selection)).toBe(result);
  });

  // "3" parses to 3 and becomes "3" again, which is an option's key. "3.5" is no whole number, so
  // it parses to `undefined` and becomes "", which matches no key.
  it.each([
    { query: "3", answer: "3", marks: true },
    { query: "0", answer: "0", marks: true },
    { query: "three", answer: "", marks: false },
    { query: "3.5", answer: "", marks: false },
    { query: undefined, answer: "", marks: false },
  ])("the kids-number page opened with $query answers $answer", ({ query, answer, marks }) => {
    const current = kidsNumberAnswer(tryParseStrictWholeNumber(query));
    expect(current).toBe(answer);
    expect(kidsNumberEntries.some((entry) => entry.key === current)).toBe(marks);
    // Left without a tap, a page with no number hands back a text the profile page ignores.
    if (!marks) expect(tryParseStrictWholeNumber(current)).toBeUndefined();
  });

  it("offers 0 to 10 kids", () => {
    // Compares the order too, since the page is given the entries in this order.
    expect(kidsNumberEntries.map((entry) => entry.key)).toEqual(["0", "1", "2", "3", "4", "5", "6", "7", "8", "9", "10"]);
  });
});
