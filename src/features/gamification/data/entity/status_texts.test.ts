/*
 * Pins the exact status sentences and states of activities, trophies and one-time tasks. Small
 * factories build entities from a shared set of texts and a two-step ladder, Bronze from 0 and
 * Silver from 20 boosts, so a case varies only in progress, level or boosts. Texts are compared
 * whole with toBe, so spacing, mark-up and line breaks count too.
 */
import { describe, expect, it } from "vitest";
import { VLMActivityProgressEntity } from "./vlm_activity_progress_entity";
import { VLMGamificationInfoEntity } from "./vlm_gamification_info_entity";
import { VLMGamificationUserInfoEntity } from "./vlm_gamification_user_info_entity";
import { defaultLevel, VLMLevelEntity } from "./vlm_level_entity";
import { VLMOneTimeActivityProgressEntity } from "./vlm_one_time_activity_progress_entity";
import { VLMTrophyProgressEntity } from "./vlm_trophy_progress_entity";

const base = { action: "a", name: "n", description: "d", iconUrl: "u", actionName: "" };
const bronze = new VLMLevelEntity({ commissionBonus: 0, id: 1, minBoosts: 0, maxBoosts: 20, name: "Bronze", icon: "" });
const silver = new VLMLevelEntity({ commissionBonus: 0, id: 2, minBoosts: 20, maxBoosts: 50, name: "Silver", icon: "" });
const infoFor = (level: VLMLevelEntity, boosts: number, levels = [bronze, silver]) =>
  new VLMGamificationInfoEntity({ levels, userInfo: new VLMGamificationUserInfoEntity(level, boosts), activities: [], oneTimeActivities: [], trophies: [] });
const activity = (current: number) => new VLMActivityProgressEntity({ ...base, boostsPerActivity: 1, current, maxBoundary: 10 });
const trophy = (earned: number, current: number) => new VLMTrophyProgressEntity({ ...base, earned, current, maxBoundary: 5, reward: 12000 });
/**
 * Written as an escape because it looks like a plain space, yet the formatted 12 000 is expected
 * to hold this character and toBe tells the two apart.
 */
const NBSP = "\u00a0";

describe("status texts", () => {
  it.each([
    ["not gained", false, `Complete this task to earn a one-time bonus of <b>12${NBSP}000 points.</b>`],
    ["gained", true, "You have already completed this task. But there are more!"],
  ])("one-time activity %s", (_name, gained, text) => {
    const item = new VLMOneTimeActivityProgressEntity({ ...base, gained, reward: 12000 });
    expect(item.htmlStatusDescription()).toBe(text);
  });

  // With a boundary of 5, current 2 leaves 5 - 2 = 3 completions; in the last row earned 3
  // outweighs current 1, so the trophy is completed although a new round has begun.
  it.each([
    [0, 0, "notStarted", `Complete the task <b>5 times</b> to earn this achievement and get <b>12${NBSP}000 points.</b>`],
    [0, 2, "inProgress", `Complete the task <b>3 times</b> more to earn this achievement and get <b>12${NBSP}000 points.</b>`],
    [3, 1, "completed", `You have earned this achievement <b>3 times</b> already! Earn it again to get <b>12${NBSP}000 points.</b>`],
  ])("trophy earned %i current %i is %s", (earned, current, status, text) => {
    const item = trophy(earned, current);
    expect(item.status).toBe(status);
    expect(item.htmlStatusDescription()).toBe(text);
  });

  // Silver starts at 20 boosts and the user has 5, hence 20 - 5 = 15; the 10 is the activity's own
  // boundary.
  it("tells a Bronze user 15 boosts from Silver what an unstarted activity gives", () => {
    expect(activity(0).htmlStatusDescription(infoFor(bronze, 5))).toBe(
      "You can earn <b>10 boosts</b> with this activity. <b>Silver medal with +50%  cashback</b> is only <b> 15 boosts</b> away! \n\nEach boost lasts for 30 days.",
    );
  });

  it("tells a started activity how far the next medal is", () => {
    expect(activity(4).htmlStatusDescription(infoFor(bronze, 5))).toBe(
      "You have already earned <b>4 boosts</b> with this activity in the last 30 days. Now you are just <b>15 boosts</b> away from <b>Silver medal with +50%  cashback!</b>  \n\nEach boost lasts for 30 days.",
    );
  });

  // Silver is last, so the slot after it is undefined; defaultLevel has id 4 while the ladder
  // holds 1 and 2, so the search gives -1. Both leave no next level.
  it.each([
    ["on the top level", silver],
    ["whose level is not among the levels", defaultLevel],
  ])("has no level sentence for a user %s", (_name, level) => {
    expect(activity(0).htmlStatusDescription(infoFor(level, 30))).toBe("You can earn <b>10 boosts</b> with this activity. \n\nEach boost lasts for 30 days.");
  });

  it.each([
    [0, "notStarted"],
    [4, "inProgress"],
    [10, "completed"],
  ])("an activity at %i is %s", (current, status) => {
    expect(activity(current).status).toBe(status);
  });

  // The spread copies Silver's own fields only, since getters live on the prototype, so level and
  // medalIcon are worked out anew from the name.
  it("counts a level named in lower case as Bronze", () => {
    const gold = new VLMLevelEntity({ ...silver, name: "gold" });
    expect(gold.level.title).toBe("Bronze");
    expect(gold.medalIcon).toBe("assets/graphics/images/gamification_bronze_medal.png");
  });
});
