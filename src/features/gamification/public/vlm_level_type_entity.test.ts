/*
 * Pins the order and exact display texts of the levels, and how a level is read from text.
 */
import { describe, expect, it } from "vitest";
import { VLMLevelTypeEntity } from "./vlm_level_type_entity";

describe("VLMLevelTypeEntity", () => {
  it("lists the levels lowest first with their titles and cashback texts", () => {
    expect(VLMLevelTypeEntity.values.map((level) => [level.title, level.cashback])).toEqual([
      ["Bronze", "normal cashback"],
      ["Silver", "+50%  cashback"],
      ["Gold", "+100%  cashback"],
      ["Platinum", "+150%  cashback"],
    ]);
  });

  it.each([
    ["Gold", VLMLevelTypeEntity.gold],
    ["Platinum", VLMLevelTypeEntity.platinum],
    ["gold", VLMLevelTypeEntity.bronze],
    ["Diamond", VLMLevelTypeEntity.bronze],
    [undefined, VLMLevelTypeEntity.bronze],
  ])("reads %j as %s", (text, level) => {
    // Compares by identity: levels serve as map keys elsewhere, as in levelColor, so an
    // equal-looking copy would not do.
    expect(VLMLevelTypeEntity.fromValue(text)).toBe(level);
  });
});
