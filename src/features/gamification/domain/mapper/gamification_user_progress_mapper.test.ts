/*
 * Runs raw JSON through the level and progress records and then the mapper, so parsing and mapping
 * are checked together. The cases cover which records are dropped, how lists are sorted, which
 * defaults fill gaps, and the special treatment of items with particular names. The small builders
 * at the top give complete records, from which a case removes or overrides what it is about.
 */
import { describe, expect, it } from "vitest";
import { VLMActivityProgressEntity } from "../../data/entity/vlm_activity_progress_entity";
import { VLMOneTimeActivityProgressEntity } from "../../data/entity/vlm_one_time_activity_progress_entity";
import { WebExtensionActiviryProgressEntity } from "../../data/entity/web_extension_activiry_progress_entity";
import { GamificationLevelDTO } from "../dto/gamification_level_dto";
import { GamificationUserProgressDTO } from "../dto/gamification_user_progress_dto";
import { GamificationUserProgressMapper } from "./gamification_user_progress_mapper";

/**
 * Leaving out maxBoosts sets the key to undefined, which the mapper later reads as 100.
 */
const level = (id: number, name: string, minBoosts: number, maxBoosts?: number) => ({ id, name, minBoosts, maxBoosts, icon: `${name}.png` });
/**
 * Holds all the keys an activity needs to survive mapping, so a dropped one can be blamed on the
 * key a case took away.
 */
const activity = (name: string, order?: number) => ({ name, order, action: "shopping", description: "d", icon_url: "u", current: 0, boosts_per_activity: 1, maxBoundary: 5 });
/**
 * An empty progress object is valid input here, since all its keys may be absent.
 */
const map = (levels: unknown[], progress: unknown) =>
  GamificationUserProgressMapper.toEntity(levels.map(GamificationLevelDTO.fromJson), GamificationUserProgressDTO.fromJson(progress));

describe("GamificationUserProgressMapper", () => {
  it("drops a level without an icon and sorts a level without maxBoosts last, at 100", () => {
    // Gold is otherwise complete, so the missing icon alone accounts for its absence from the
    // result.
    const { icon: _icon, ...iconless } = level(9, "Gold", 50, 90);
    const info = map([level(3, "Platinum", 100), iconless, level(1, "Bronze", 0, 20), level(2, "Silver", 20, 50)], {});
    expect(info.levels.map((l) => [l.name, l.maxBoosts])).toEqual([
      ["Bronze", 20],
      ["Silver", 50],
      ["Platinum", 100],
    ]);
  });

  // The default level is Bronze with id 4. In the second case Silver lacks an icon, so it fails to
  // map and the default replaces it, yet the 3 boosts sent beside it are kept.
  it.each([
    ["a null level", { level: null, boosts: 3 }, { id: 4, name: "Bronze", maxBoosts: 20 }, 3],
    ["a level that does not map", { level: { id: 2, name: "Silver" }, boosts: 3 }, { id: 4, name: "Bronze", maxBoosts: 20 }, 3],
    ["absent boosts", { level: level(2, "Silver", 20, 50) }, { id: 2, name: "Silver", maxBoosts: 50 }, 0],
  ])("reads %s", (_name, progress, expectedLevel, boosts) => {
    const { userInfo } = map([], progress);
    expect(userInfo.level).toMatchObject(expectedLevel);
    expect(userInfo.boosts).toBe(boosts);
  });

  it("sorts items by order, a missing order counting as 0, and keeps equal orders in reply order", () => {
    // The sort keys are 3, 1, 0 and 0. "none" and "zero" tie, and the stable sort leaves "none"
    // first because it was sent first.
    const info = map([], { activities: [activity("three", 3), activity("one", 1), activity("none"), activity("zero", 0)] });
    expect(info.activities.map((a) => a.name)).toEqual(["none", "zero", "one", "three"]);
  });

  // Each record lacks just the one key named in its title.
  it.each([
    ["activity without maxBoundary", "activities", { ...activity("a"), maxBoundary: undefined }],
    ["trophy without earned", "trophies", { name: "t", action: "a", description: "d", icon_url: "u", current: 1, maxBoundary: 2, reward: 5 }],
    ["one-time activity without gained", "oneTimeActivities", { name: "o", action: "a", description: "d", icon_url: "u", reward: 5 }],
  ])("drops an %s", (_name, key, record) => {
    // The computed key puts the record in the list under test; the other two lists are absent and
    // map to empty ones.
    const info = map([], { [key]: [record] });
    expect([...info.activities, ...info.trophies, ...info.oneTimeActivities]).toEqual([]);
  });

  it("gives the Explore activity its own caption and the others theirs or none", () => {
    // The orders are missing (0), 1 and 2, so the captions come out in the order written.
    // "Explore" ignores the "GO" it was sent, "Other" keeps it, and "Bare" falls back to an empty
    // string.
    const info = map([], { activities: [{ ...activity("Explore"), actionName: "GO" }, { ...activity("Other", 1), actionName: "GO" }, activity("Bare", 2)] });
    expect(info.activities.map((a) => a.actionName)).toEqual(["Explore", "GO", ""]);
    expect(info.activities[0]).toBeInstanceOf(VLMActivityProgressEntity);
  });

  it("marks the mobile-app task gained with its own caption and text, and gives the extension its store links", () => {
    // Sends gained as false, so a true in the result can only come from the mapper. With no order
    // given, the items stay in reply order, which the destructuring below relies on.
    const oneTime = (name: string, reward: number) => ({ name, action: "a", description: "service text", icon_url: "u", gained: false, reward });
    const info = map([], { oneTimeActivities: [oneTime("Install mobile app", 500), oneTime("Install browser extension", 1000)] });
    const [app, extension] = info.oneTimeActivities;
    expect(app).toBeInstanceOf(VLMOneTimeActivityProgressEntity);
    expect(app).toMatchObject({
      gained: true,
      actionName: "GET MORE",
      description: "Earn <b>500</b> points for installing our mobile app and logging in.",
    });
    expect(extension).toBeInstanceOf(WebExtensionActiviryProgressEntity);
    // The cast only informs the type checker; the instance check above is what proves it at run
    // time.
    const links = extension as WebExtensionActiviryProgressEntity;
    expect([links.safariLink, links.chromeLink, links.firefoxLink].every((link) => link.startsWith("https://"))).toBe(true);
  });

  it("finds an item by name: activities first, then trophies, then one-time activities", () => {
    // The one-time activity is listed first in the JSON, yet the trophy must be found, so the
    // search order doesn't follow the reply.
    const info = map([], {
      oneTimeActivities: [{ name: "Same", action: "a", description: "d", icon_url: "u", gained: true, reward: 5 }],
      trophies: [{ name: "Same", action: "a", description: "d", icon_url: "u", current: 0, earned: 0, maxBoundary: 2, reward: 5 }],
    });
    expect(info.fetchItemDetails("Same").constructor.name).toBe("VLMTrophyProgressEntity");
    expect(() => info.fetchItemDetails("Nothing")).toThrow("No element");
  });
});
