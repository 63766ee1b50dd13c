import type { VLMLevelEntity } from "./vlm_level_entity";

export const VLMLevelsSortance = Object.freeze({
  /** A new list, ascending by `maxBoosts`; equal levels keep their order. */
  sortByBoost(levels: readonly VLMLevelEntity[]): VLMLevelEntity[] {
    return [...levels].sort((a, b) => a.maxBoosts - b.maxBoosts);
  },
});
