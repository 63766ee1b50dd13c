import { VLMLevelEntity } from "../../data/entity/vlm_level_entity";
import type { GamificationLevelDTO } from "../dto/gamification_level_dto";

export const GamificationLevelMapper = Object.freeze({
  /** Nothing for a level without id, name or icon; missing bounds read 0 and 100. */
  toEntity(dto: GamificationLevelDTO | undefined): VLMLevelEntity | undefined {
    if (!dto || dto.id === undefined || dto.name === undefined || dto.icon === undefined) return undefined;
    return new VLMLevelEntity({
      commissionBonus: dto.commissionBonus ?? 0,
      id: dto.id,
      minBoosts: dto.minBoosts ?? 0,
      maxBoosts: dto.maxBoosts ?? 100,
      name: dto.name,
      icon: dto.icon,
    });
  },
});
