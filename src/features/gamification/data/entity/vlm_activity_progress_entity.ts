/*
 * Models a repeatable activity and writes its status text. The state follows from the boosts
 * gained against the boundary, and the text joins up to three parts: the activity's own count, the
 * distance to the next level when LevelFinder has one, and a fixed closing line.
 */
import { LevelFinder } from "./level_finder";
import type { VLMGamificationInfoEntity } from "./vlm_gamification_info_entity";
import { VLMGamificationItemProgressStatus } from "./vlm_gamification_item_progress_status";
import { VLMGamificationProgressEntity, type VLMGamificationProgressFields } from "./vlm_gamification_progress_entity";
import { VLMGamificationBoostReward } from "./vlm_gamification_reward";

export interface VLMActivityProgressFields extends VLMGamificationProgressFields {
  boostsPerActivity: number;
  current: number;
  maxBoundary: number;
}

/** A repeatable activity that earns boosts; `current` counts the boosts of the last 30 days. */
export class VLMActivityProgressEntity extends VLMGamificationProgressEntity {
  readonly boostsPerActivity: number;
  readonly current: number;
  readonly maxBoundary: number;

  constructor(fields: VLMActivityProgressFields) {
    super(fields);
    this.boostsPerActivity = fields.boostsPerActivity;
    this.current = fields.current;
    this.maxBoundary = fields.maxBoundary;
    // Frozen last, because a frozen object refuses new fields; the base constructor does not
    // freeze.
    Object.freeze(this);
  }

  /**
   * With a boundary of 10, a count of 0 is not started, 4 is in progress and 10 is completed.
   */
  get status(): VLMGamificationItemProgressStatus {
    if (this.current === 0) return VLMGamificationItemProgressStatus.notStarted;
    if (this.current === this.maxBoundary) return VLMGamificationItemProgressStatus.completed;
    return VLMGamificationItemProgressStatus.inProgress;
  }

  get rewardInfo(): VLMGamificationBoostReward {
    return new VLMGamificationBoostReward(this.boostsPerActivity);
  }

  htmlStatusDescription(info: VLMGamificationInfoEntity): string {
    const { level, boosts } = info.userInfo;
    const next = LevelFinder.nextLevel(info.levels, level);
    const notStarted = this.status === VLMGamificationItemProgressStatus.notStarted;
    const parts = [
      notStarted
        ? `You can earn <b>${this.maxBoundary} boosts</b> with this activity.`
        : `You have already earned <b>${this.current} boosts</b> with this activity in the last 30 days.`,
    ];
    // No next level exists on the top step or when the user's level id is not on the ladder, and
    // the sentence is then left out.
    if (next) {
      const medal = `${next.name} medal with ${next.cashback}`;
      // Counted from where the next level starts: Silver at 20 minus 5 held gives 15.
      const away = next.minBoosts - boosts;
      parts.push(
        notStarted ? `<b>${medal}</b> is only <b> ${away} boosts</b> away!` : `Now you are just <b>${away} boosts</b> away from <b>${medal}!</b> `,
      );
    }
    parts.push("\n\nEach boost lasts for 30 days.");
    return parts.join(" ");
  }
}
