/*
 * Checks both fraction functions inside their range, past its ends and with no range at all.
 */
import { describe, expect, it } from "vitest";
import { VLMGamificationUserInfoEntity } from "../../data/entity/vlm_gamification_user_info_entity";
import { VLMLevelEntity } from "../../data/entity/vlm_level_entity";
import { levelRingFraction, progressFraction } from "./progress_fraction";

/**
 * Only the two bounds vary, because the ring's fraction reads nothing else of the level.
 */
const level = (minBoosts: number, maxBoosts: number) => new VLMLevelEntity({ commissionBonus: 0, id: 1, minBoosts, maxBoosts, name: "Bronze", icon: "" });

describe("ring and arc fractions", () => {
  it.each([
    ["10 of 0..20 is half", 0, 20, 10, 0.5],
    ["25 of 0..20 is full", 0, 20, 25, 1],
    ["equal bounds are full", 20, 20, 3, 1],
    ["below the minimum is empty", 20, 50, 10, 0],
  ])("%s", (_name, min, max, boosts, fraction) => {
    expect(levelRingFraction(new VLMGamificationUserInfoEntity(level(min, max), boosts))).toBe(fraction);
  });

  it.each([
    [150, 200, 0.75],
    [1.4, 1, 1],
    [3, 0, 0],
    [0, 0, 0],
  ])("an arc of %d out of %d is %d", (current, maximum, fraction) => {
    // 1.4 out of 1 is cut to 1, while a maximum of 0 gives 0 without dividing.
    expect(progressFraction(current, maximum)).toBe(fraction);
  });
});
