/*
 * Pins the category lists by size and overlap, then checks that interestsOf joins the chosen
 * groups in display order whatever the tap order, without dropping ids that two groups share.
 */
import { describe, expect, it } from "vitest";
import { InterestsCategories, interestsOf } from "./interests_category";

describe("interestsOf", () => {
  const { man, women, kid } = InterestsCategories;

  it("keeps the given list sizes and overlaps", () => {
    expect([man.categoryIds.length, women.categoryIds.length, kid.categoryIds.length]).toEqual([56, 47, 7]);
    expect(man.categoryIds.filter((id) => women.categoryIds.includes(id))).toHaveLength(23);
    expect(women.categoryIds.filter((id) => kid.categoryIds.includes(id))).toEqual([80874]);
  });

  // The first two rows differ only in tap order and expect the same result; the last one covers an
  // empty choice.
  it.each([
    { taps: ["Women", "Men"], expected: [...man.categoryIds, ...women.categoryIds] },
    { taps: ["Men", "Women"], expected: [...man.categoryIds, ...women.categoryIds] },
    { taps: ["Kid"], expected: [...kid.categoryIds] },
    { taps: ["Kid", "Women", "Men"], expected: [...man.categoryIds, ...women.categoryIds, ...kid.categoryIds] },
    { taps: [], expected: [] },
  ])("$taps gives the ids in the groups' order", ({ taps, expected }) => {
    expect(interestsOf(taps)).toEqual(expected);
  });

  it("Men and Women give 103 ids, 23 of them twice", () => {
    const ids = interestsOf(["Women", "Men"]);
    expect(ids).toHaveLength(103);
    // 56 + 47 = 103 ids, and taking off the 23 shared ones leaves 80, which also means that
    // neither list repeats an id within itself.
    expect(new Set(ids).size).toBe(80);
  });
});
