/*
 * Turns an activity record into its screen entity, or into undefined when a required field is
 * absent, which makes the caller drop it. Only the caption may be missing.
 */
import { VLMActivityProgressEntity } from "../../data/entity/vlm_activity_progress_entity";
import type { GamificationUserProgressItemDTO } from "../dto/gamification_user_progress_item_dto";

/** Captions the app gives some activities whatever the service sends. */
const ACTION_NAMES: Readonly<Record<string, string>> = { Explore: "Explore" };

export const ActivityProgressMapper = Object.freeze({
  // The caption comes from the app's table if it has the name, then from the record, then is
  // empty. Object.hasOwn keeps a name such as "constructor" from picking up an inherited member.
  toEntity(dto: GamificationUserProgressItemDTO): VLMActivityProgressEntity | undefined {
    const { action, name, description, iconUrl, current, boostsPerActivity, maxBoundary } = dto;
    if (action === undefined || name === undefined || description === undefined || iconUrl === undefined) return undefined;
    if (current === undefined || boostsPerActivity === undefined || maxBoundary === undefined) return undefined;
    return new VLMActivityProgressEntity({
      action,
      name,
      description,
      iconUrl,
      actionName: Object.hasOwn(ACTION_NAMES, name) ? ACTION_NAMES[name] : (dto.actionName ?? ""),
      boostsPerActivity,
      current,
      maxBoundary,
    });
  },
});
