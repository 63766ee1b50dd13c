/*
 * Models a task whose progress is a single yes or no. The gained flag alone decides both the
 * state, which is never in progress, and the choice of sentence; the points amount is formatted
 * into the text only while the bonus is still open.
 */
import { IntConverter } from "@/utils/int_converter";
import { VLMGamificationItemProgressStatus } from "./vlm_gamification_item_progress_status";
import { VLMGamificationProgressEntity, type VLMGamificationProgressFields } from "./vlm_gamification_progress_entity";
import { VLMGamificationPointsReward } from "./vlm_gamification_reward";

export interface VLMOneTimeActivityProgressFields extends VLMGamificationProgressFields {
  gained: boolean;
  reward: number;
}

/** A task done once for a one-time bonus of points. */
export class VLMOneTimeActivityProgressEntity extends VLMGamificationProgressEntity {
  readonly gained: boolean;
  readonly reward: number;

  constructor(fields: VLMOneTimeActivityProgressFields) {
    super(fields);
    this.gained = fields.gained;
    this.reward = fields.reward;
    // Only a direct instance is frozen here; a subclass may still have fields to assign after
    // super returns, which would throw on a frozen object, so it has to freeze itself.
    if (new.target === VLMOneTimeActivityProgressEntity) Object.freeze(this);
  }

  get status(): VLMGamificationItemProgressStatus {
    return this.gained ? VLMGamificationItemProgressStatus.completed : VLMGamificationItemProgressStatus.notStarted;
  }

  get rewardInfo(): VLMGamificationPointsReward {
    return new VLMGamificationPointsReward(this.reward);
  }

  htmlStatusDescription(): string {
    return this.gained
      ? "You have already completed this task. But there are more!"
      : `Complete this task to earn a one-time bonus of <b>${IntConverter.toStringFormatted(this.reward)} points.</b>`;
  }
}
