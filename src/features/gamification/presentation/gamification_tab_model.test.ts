/*
 * Pins that a tab is found only by its exact title, compared by identity because the tabs are
 * fixed shared instances.
 */
import { describe, expect, it } from "vitest";
import { GamificationTabModel } from "./gamification_tab_model";

describe("GamificationTabModel.fromTitle", () => {
  it.each([
    ["Boosts", GamificationTabModel.boost],
    ["Achievements", GamificationTabModel.achievement],
    ["boosts", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("reads %j as %s", (title, tab) => {
    expect(GamificationTabModel.fromTitle(title)).toBe(tab);
  });
});
