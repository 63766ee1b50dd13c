/*
 * Models a repeatable achievement and its status text. Past awards and the present round are kept
 * apart in earned and current; the state is worked out from both, and the text is then chosen by
 * that state.
 */
import { IntConverter } from "@/utils/int_converter";
import { VLMGamificationItemProgressStatus } from "./vlm_gamification_item_progress_status";
import { VLMGamificationProgressEntity, type VLMGamificationProgressFields } from "./vlm_gamification_progress_entity";
import { VLMGamificationPointsReward } from "./vlm_gamification_reward";

export interface VLMTrophyProgressFields extends VLMGamificationProgressFields {
  current: number;
  earned: number;
  maxBoundary: number;
  reward: number;
}

/** An achievement: `maxBoundary` completions earn `reward` points, again and again. */
export class VLMTrophyProgressEntity extends VLMGamificationProgressEntity {
  readonly current: number;
  readonly earned: number;
  readonly maxBoundary: number;
  readonly reward: number;

  constructor(fields: VLMTrophyProgressFields) {
    super(fields);
    this.current = fields.current;
    this.earned = fields.earned;
    this.maxBoundary = fields.maxBoundary;
    this.reward = fields.reward;
    Object.freeze(this);
  }

  get status(): VLMGamificationItemProgressStatus {
    // Awards come first: with earned 3 and current 1 the trophy stays completed, so in progress
    // describes only the first round.
    if (this.earned !== 0) return VLMGamificationItemProgressStatus.completed;
    return this.current === 0 ? VLMGamificationItemProgressStatus.notStarted : VLMGamificationItemProgressStatus.inProgress;
  }

  get rewardInfo(): VLMGamificationPointsReward {
    return new VLMGamificationPointsReward(this.reward);
  }

  htmlStatusDescription(): string {
    const points = `<b>${IntConverter.toStringFormatted(this.reward)} points.</b>`;
    // Completions left in this round: a boundary of 5 with current 2 gives 3. The completed text
    // does not use it.
    const remaining = this.maxBoundary - this.current;
    switch (this.status) {
      case VLMGamificationItemProgressStatus.completed:
        return `You have earned this achievement <b>${this.earned} times</b> already! Earn it again to get ${points}`;
      case VLMGamificationItemProgressStatus.inProgress:
        return `Complete the task <b>${remaining} times</b> more to earn this achievement and get ${points}`;
      // Reached when not started, where current is 0 and remaining is the whole boundary.
      default:
        return `Complete the task <b>${remaining} times</b> to earn this achievement and get ${points}`;
    }
  }
}
