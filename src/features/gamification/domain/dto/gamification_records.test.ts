/*
 * Checks how the level and progress records read service JSON and write it back. Fractions are
 * truncated, absent keys stay undefined, and a value of the wrong kind throws. The mapper tests
 * build their input through these same fromJson methods, so what is pinned here holds there too.
 */
import { describe, expect, it } from "vitest";
import { GamificationLevelDTO } from "./gamification_level_dto";
import { GamificationUserProgressDTO } from "./gamification_user_progress_dto";

describe("gamification records", () => {
  it("cuts level numbers to integers and writes the same keys back", () => {
    // An id of 2.9 tells truncation from rounding: it must give 2, not 3.
    const level = GamificationLevelDTO.fromJson({ id: 2.9, name: "Silver", minBoosts: 20, maxBoosts: 50.5, icon: "i" });
    expect(level).toMatchObject({ id: 2, maxBoosts: 50 });
    expect(level.toJson()).toEqual({ commissionBonus: null, icon: "i", id: 2, minBoosts: 20, maxBoosts: 50, name: "Silver" });
  });

  it("reads progress with a null level and absent lists as absent", () => {
    const progress = GamificationUserProgressDTO.fromJson({ level: null, activities: [{ name: "Explore", boosts_per_activity: 1, icon_url: "u" }] });
    expect(progress.level).toBeUndefined();
    expect(progress.boosts).toBeUndefined();
    expect(progress.trophies).toBeUndefined();
    expect(progress.activities?.[0]).toMatchObject({ name: "Explore", boostsPerActivity: 1, iconUrl: "u" });
    expect(progress.toJson().activities).toEqual([expect.objectContaining({ boosts_per_activity: 1, icon_url: "u" })]);
  });

  it.each([
    ["an item that is not an object", { trophies: ["x"] }],
    ["a level that is not an object", { level: "Gold" }],
    ["a gained flag sent as text", { oneTimeActivities: [{ gained: "yes" }] }],
  ])("fails progress with %s", (_name, json) => {
    // One bad trophy, level or flag fails the whole record; it is not skipped.
    expect(() => GamificationUserProgressDTO.fromJson(json)).toThrow(TypeError);
  });
});
