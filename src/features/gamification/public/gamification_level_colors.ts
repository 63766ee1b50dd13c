import { VLMLevelTypeEntity } from "./vlm_level_type_entity";

/** The colour of each level type: its ring, its chip. */
export const gamificationLevelColors: ReadonlyMap<VLMLevelTypeEntity, string> = new Map([
  [VLMLevelTypeEntity.bronze, "#C0693A"],
  [VLMLevelTypeEntity.silver, "#82A26B"],
  [VLMLevelTypeEntity.gold, "#E8A600"],
  [VLMLevelTypeEntity.platinum, "#739AC9"],
]);

export function levelColor(level: VLMLevelTypeEntity): string {
  return gamificationLevelColors.get(level) ?? "#C0693A";
}
