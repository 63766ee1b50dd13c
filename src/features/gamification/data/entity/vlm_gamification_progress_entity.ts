import type { VLMGamificationInfoEntity } from "./vlm_gamification_info_entity";
import type { VLMGamificationItemProgressStatus } from "./vlm_gamification_item_progress_status";
import type { VLMGamificationReward } from "./vlm_gamification_reward";

export interface VLMGamificationProgressFields {
  action: string;
  name: string;
  description: string;
  iconUrl: string;
  actionName: string;
}

/** One item of the gamification screen; its `name` is also its identity in the details route. */
export abstract class VLMGamificationProgressEntity {
  readonly action: string;
  readonly name: string;
  readonly description: string;
  readonly iconUrl: string;
  readonly actionName: string;

  constructor(fields: VLMGamificationProgressFields) {
    this.action = fields.action;
    this.name = fields.name;
    this.description = fields.description;
    this.iconUrl = fields.iconUrl;
    this.actionName = fields.actionName;
  }

  /** How far the user is with it; the placeholder counts as not started. */
  abstract get status(): VLMGamificationItemProgressStatus;

  /** What one completion pays; nothing for the placeholder. */
  abstract get rewardInfo(): VLMGamificationReward | undefined;

  /** The status sentence in mini mark-up, given the whole info; nothing for the placeholder. */
  abstract htmlStatusDescription(info: VLMGamificationInfoEntity): string | undefined;

  /** Started items are drawn in colour. */
  get isStarted(): boolean {
    return this.status !== "notStarted";
  }
}
