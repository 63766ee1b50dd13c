import type { VLMActivityProgressEntity } from "./vlm_activity_progress_entity";
import type { VLMGamificationProgressEntity } from "./vlm_gamification_progress_entity";
import type { VLMGamificationUserInfoEntity } from "./vlm_gamification_user_info_entity";
import type { VLMLevelEntity } from "./vlm_level_entity";
import type { VLMOneTimeActivityProgressEntity } from "./vlm_one_time_activity_progress_entity";
import type { VLMTrophyProgressEntity } from "./vlm_trophy_progress_entity";
import { UnknownGamificationItemError } from "./unknown_gamification_item_error";

export interface VLMGamificationInfoFields {
  levels: readonly VLMLevelEntity[];
  userInfo: VLMGamificationUserInfoEntity;
  activities: readonly VLMActivityProgressEntity[];
  oneTimeActivities: readonly VLMOneTimeActivityProgressEntity[];
  trophies: readonly VLMTrophyProgressEntity[];
  /**
   * Set while no progress reply has ever succeeded: the user info is then the
   * placeholder, not the user's, and this is the failure of the last request.
   */
  userDataFailure?: { readonly error: unknown };
}

/** Everything the gamification screens show: the ladder, the user's place on it and the three item lists. */
export class VLMGamificationInfoEntity {
  readonly levels: readonly VLMLevelEntity[];
  readonly userInfo: VLMGamificationUserInfoEntity;
  readonly activities: readonly VLMActivityProgressEntity[];
  readonly oneTimeActivities: readonly VLMOneTimeActivityProgressEntity[];
  readonly trophies: readonly VLMTrophyProgressEntity[];
  readonly userDataFailure?: { readonly error: unknown };

  constructor(fields: VLMGamificationInfoFields) {
    this.levels = fields.levels;
    this.userInfo = fields.userInfo;
    this.activities = fields.activities;
    this.oneTimeActivities = fields.oneTimeActivities;
    this.trophies = fields.trophies;
    this.userDataFailure = fields.userDataFailure;
    Object.freeze(this);
  }

  /** False before any progress reply has succeeded: the user info is then only a placeholder. */
  get hasUserData(): boolean {
    return this.userDataFailure === undefined;
  }

  /** The first item so named: activities, then trophies, then one-time activities. */
  fetchItemDetails(id: string): VLMGamificationProgressEntity {
    const item = [...this.activities, ...this.trophies, ...this.oneTimeActivities].find((candidate) => candidate.name === id);
    if (!item) throw new UnknownGamificationItemError(id);
    return item;
  }
}
