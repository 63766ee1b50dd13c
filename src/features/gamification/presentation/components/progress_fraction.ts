import type { VLMGamificationUserInfoEntity } from "../../data/entity/vlm_gamification_user_info_entity";

const clamp = (value: number) => (Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0);

/** A share of an arc or bar: 0 to 1, empty when nothing is needed (a maximum of 0). */
export function progressFraction(current: number, maximum: number): number {
  return maximum > 0 ? clamp(current / maximum) : 0;
}

/** How far the user is through the current level; a level with no width counts as full. */
export function levelRingFraction({ level, boosts }: VLMGamificationUserInfoEntity): number {
  if (level.maxBoosts === level.minBoosts) return 1;
  return clamp((boosts - level.minBoosts) / (level.maxBoosts - level.minBoosts));
}
