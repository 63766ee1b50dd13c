/*
 * Pins which rates a user of each level is shown, how a rate is cut for display, when two rates
 * are equal, and how a set of tiers survives being carried as text in a route. Most cases start
 * from one shared ladder; the variants drop or level out tiers to reach the edge cases.
 */
import { describe, expect, it } from "vitest";
import { VLMLevelTypeEntity } from "@/features/gamification/public/vlm_level_type_entity";
import { Cashback } from "./cashback";
import { CashbackType } from "./cashback_type";
import { Cashbacks } from "./cashbacks";

const { bronze, silver, gold, platinum } = VLMLevelTypeEntity;
/**
 * The four rates all differ, so a rate taken from the wrong tier shows up as a different text.
 */
const ladder = new Cashbacks({ bronze: 1, silver: 1.5, gold: 2, platinum: 2.5, type: CashbackType.percents });

/** The three texts a user of the level is shown, "-" for a rate not shown, or null for no info at all. */
function shown(cashbacks: Cashbacks, level: VLMLevelTypeEntity): [string, string, string] | null {
  // Null for no info and "-" for a single missing rate are kept apart, so a case can tell a level
  // without a rate from a level with nothing to compare.
  const info = cashbacks.getCashbackInfo(level);
  if (!info) return null;
  return [info.previous?.fullInfo ?? "-", info.current.fullInfo, info.next?.fullInfo ?? "-"];
}

describe("Cashbacks.getCashbackInfo", () => {
  // The previous rate comes from bronze and the next from platinum, never from the neighbouring
  // tier. Without platinum, a bronze user sees no next rate even though gold offers 3%. Equal
  // tiers hide both comparisons, a platinum user sees the current rate alone, and a level without
  // its own tier gets no info at all.
  it.each([
    ["bronze", ladder, bronze, ["-", "1%", "2.5%"]],
    ["silver", ladder, silver, ["1%", "1.5%", "2.5%"]],
    // The base rate, not silver's, is what a gold user improved on.
    ["gold", ladder, gold, ["1%", "2%", "2.5%"]],
    ["platinum", ladder, platinum, ["-", "2.5%", "-"]],
    ["silver, all tiers equal", new Cashbacks({ bronze: 2, silver: 2, gold: 2, platinum: 2, type: CashbackType.points }), silver, ["-", "2", "-"]],
    ["bronze, no platinum tier", new Cashbacks({ bronze: 1, silver: 2, gold: 3, type: CashbackType.percents }), bronze, ["-", "1%", "-"]],
    ["gold, no platinum tier", new Cashbacks({ bronze: 1, silver: 2, gold: 3, type: CashbackType.percents }), gold, ["1%", "3%", "-"]],
    ["silver, no silver tier", new Cashbacks({ bronze: 1, gold: 3, platinum: 4, type: CashbackType.percents }), silver, null],
    ["gold, no bronze tier", new Cashbacks({ silver: 2, gold: 3, platinum: 4, type: CashbackType.percents }), gold, ["-", "3%", "4%"]],
  ] as const)("%s", (_name, cashbacks, level, expected) => {
    expect(shown(cashbacks, level)).toEqual(expected);
  });

  it("gives no maximum without a platinum tier", () => {
    // The maximum is the platinum rate and not the highest tier present: a lone bronze rate of 1
    // gives undefined.
    expect(new Cashbacks({ bronze: 1, type: CashbackType.points }).getMaxCashback()).toBeUndefined();
    expect(ladder.getMaxCashback()).toEqual(new Cashback(CashbackType.percents, 2.5));
  });

  it("writes the info as JSON with null for the rates not shown", () => {
    // The keys must be present with null. JSON.stringify drops undefined properties, and toEqual
    // would then report the missing keys as a difference.
    expect(JSON.parse(ladder.getCashbackInfo(platinum)!.toJson())).toEqual({
      previous: null,
      current: { type: "percents", amount: 2.5 },
      next: null,
    });
  });
});

describe("Cashback", () => {
  // 2.567 and 0.999 separate cutting from rounding, which would give 2.57 and 1. Whole amounts
  // carry no trailing zeros, and points carry no percent sign.
  it.each([
    [0.999, CashbackType.percents, "0.99%"],
    [2.567, CashbackType.percents, "2.56%"],
    [3.0, CashbackType.percents, "3%"],
    [2.5, CashbackType.percents, "2.5%"],
    [10.0, CashbackType.points, "10"],
    [12.345, CashbackType.points, "12.34"],
  ])("fullInfo of %d %s is %j", (amount, type, expected) => {
    expect(new Cashback(type, amount).fullInfo).toBe(expected);
  });

  it("is equal by type and amount", () => {
    expect(new Cashback(CashbackType.points, 2).equals(new Cashback(CashbackType.points, 2))).toBe(true);
    expect(new Cashback(CashbackType.points, 2).equals(new Cashback(CashbackType.percents, 2))).toBe(false);
  });
});

describe("Cashbacks route form", () => {
  /** How a route carries the map: every value as text, absent values left out. */
  const asQuery = (map: Record<string, unknown>) =>
    Object.fromEntries(Object.entries(map).filter(([, value]) => value !== null).map(([key, value]) => [key, String(value)]));

  // The second set lacks two tiers, so their keys are absent from the text form and must read back
  // as absent, not as zero. Its 7.25 checks that a fraction survives the trip through text.
  it.each([
    ["a full ladder", ladder],
    ["points without silver and platinum", new Cashbacks({ bronze: 3, gold: 7.25, type: CashbackType.points })],
  ])("reads back %s written as text", (_name, cashbacks) => {
    expect(Cashbacks.fromMap(asQuery({ ...cashbacks.toMap() }))).toEqual(cashbacks);
  });

  // Each kind of bad input has its own error class: a value that is not text or a missing type, a
  // type name that is not a member, and a malformed number. "percent" fails because the member is
  // named "percents", and "1.x" must fail although a lenient parse would read it as 1.
  it.each([
    ["the map itself, numbers where texts are required", { ...ladder.toMap() }, TypeError],
    ["no type", { bronze: "1" }, TypeError],
    ["an unknown type", { bronze: "1", type: "percent" }, RangeError],
    ["a tier that is no number", { bronze: "1.x", type: "points" }, SyntaxError],
  ])("fails on %s", (_name, map, kind) => {
    expect(() => Cashbacks.fromMap(map)).toThrow(kind);
  });

  it('names an unknown type "No element"', () => {
    // The capital letter alone makes this text unknown, since names are matched exactly.
    expect(() => CashbackType.fromString("Percents")).toThrow("No element");
  });
});
