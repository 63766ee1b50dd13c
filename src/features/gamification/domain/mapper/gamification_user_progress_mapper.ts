/*
 * Combines the level ladder and the user's progress into the one info entity the feature works
 * with. Levels and items pass through their own mappers, which answer undefined for incomplete
 * records, and those are left out without an error. The user's own level is never left out: it
 * falls back to the default level. A failure to load the user's data is passed on unchanged beside
 * the mapped values.
 */
import { VLMGamificationInfoEntity } from "../../data/entity/vlm_gamification_info_entity";
import { VLMGamificationUserInfoEntity } from "../../data/entity/vlm_gamification_user_info_entity";
import { defaultLevel, type VLMLevelEntity } from "../../data/entity/vlm_level_entity";
import { VLMLevelsSortance } from "../../data/entity/vlm_levels_sortance";
import type { GamificationLevelDTO } from "../dto/gamification_level_dto";
import type { GamificationUserProgressDTO } from "../dto/gamification_user_progress_dto";
import type { GamificationUserProgressItemDTO } from "../dto/gamification_user_progress_item_dto";
import { ActivityProgressMapper } from "./activity_progress_mapper";
import { GamificationLevelMapper } from "./gamification_level_mapper";
import { GamificationUserProgressItemDTOSortable } from "./gamification_user_progress_item_dto_sortable";
import { OneTimeActivityProgressMapper } from "./one_time_activity_progress_mapper";
import { TrophyProgressMapper } from "./trophy_progress_mapper";

/**
 * Sorts before mapping, because the order is read from the record here. An undefined result
 * becomes [], which flatMap flattens away, so three records with one incomplete give two entities.
 * An absent list gives an empty array.
 */
function mapItems<T>(items: readonly GamificationUserProgressItemDTO[] | undefined, toEntity: (dto: GamificationUserProgressItemDTO) => T | undefined): T[] {
  return GamificationUserProgressItemDTOSortable.sortByOrder(items ?? []).flatMap((dto) => toEntity(dto) ?? []);
}

export const GamificationUserProgressMapper = Object.freeze({
  /** The ladder and the progress as one info; records missing required keys are dropped. */
  toEntity(
    levels: readonly GamificationLevelDTO[],
    progress: GamificationUserProgressDTO,
    userDataFailure?: { readonly error: unknown },
  ): VLMGamificationInfoEntity {
    const mapped = levels.flatMap((dto) => GamificationLevelMapper.toEntity(dto) ?? []);
    // Covers both an absent level and one lacking id, name or icon, so the user info has a level
    // in every case.
    const level: VLMLevelEntity = GamificationLevelMapper.toEntity(progress.level) ?? defaultLevel;
    return new VLMGamificationInfoEntity({
      levels: VLMLevelsSortance.sortByBoost(mapped),
      userInfo: new VLMGamificationUserInfoEntity(level, progress.boosts ?? 0),
      activities: mapItems(progress.activities, ActivityProgressMapper.toEntity),
      trophies: mapItems(progress.trophies, TrophyProgressMapper.toEntity),
      oneTimeActivities: mapItems(progress.oneTimeActivities, OneTimeActivityProgressMapper.toEntity),
      userDataFailure,
    });
  },
});
