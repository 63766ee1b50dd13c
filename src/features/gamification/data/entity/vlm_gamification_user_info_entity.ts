import { defaultLevel, type VLMLevelEntity } from "./vlm_level_entity";

/** The user's current level and boost count. */
export class VLMGamificationUserInfoEntity {
  /** What is shown before anything is loaded: the default Bronze level with no boosts. */
  static readonly mock = new VLMGamificationUserInfoEntity(defaultLevel, 0);

  constructor(
    readonly level: VLMLevelEntity,
    readonly boosts: number,
  ) {
    Object.freeze(this);
  }
}
