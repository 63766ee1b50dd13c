import type { VLMLevelEntity } from "./vlm_level_entity";
import { VLMLevelsSortance } from "./vlm_levels_sortance";

export const LevelFinder = Object.freeze({
  /** The level after the given one (found by id) on the sorted ladder; none for the top level or an unknown id. */
  nextLevel(levels: readonly VLMLevelEntity[], level: VLMLevelEntity): VLMLevelEntity | undefined {
    const sorted = VLMLevelsSortance.sortByBoost(levels);
    const index = sorted.findIndex((candidate) => candidate.id === level.id);
    return index < 0 ? undefined : sorted[index + 1];
  },
});
