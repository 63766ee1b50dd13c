/*
 * Turns a trophy record into its entity, or into undefined for the caller to drop when a required
 * field is absent.
 */
import { VLMTrophyProgressEntity } from "../../data/entity/vlm_trophy_progress_entity";
import type { GamificationUserProgressItemDTO } from "../dto/gamification_user_progress_item_dto";

export const TrophyProgressMapper = Object.freeze({
  toEntity(dto: GamificationUserProgressItemDTO): VLMTrophyProgressEntity | undefined {
    const { action, name, description, iconUrl, current, earned, maxBoundary, reward } = dto;
    if (action === undefined || name === undefined || description === undefined || iconUrl === undefined) return undefined;
    // Zero counts pass, so a trophy not yet started is kept; only undefined rejects it.
    if (current === undefined || earned === undefined || maxBoundary === undefined || reward === undefined) return undefined;
    // A missing caption becomes an empty string and doesn't reject the trophy.
    return new VLMTrophyProgressEntity({ action, name, description, iconUrl, actionName: dto.actionName ?? "", current, earned, maxBoundary, reward });
  },
});
