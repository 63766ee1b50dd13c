/*
 * Stands in for a gamification item that has no data: it counts as not started, so it is not drawn
 * in colour, and it returns undefined for both the reward and the status text.
 */
import { VLMGamificationItemProgressStatus } from "./vlm_gamification_item_progress_status";
import { VLMGamificationProgressEntity } from "./vlm_gamification_progress_entity";

/** The placeholder tile while the items load. */
export class VLMEmptyProgressEntity extends VLMGamificationProgressEntity {
  static create(): VLMEmptyProgressEntity {
    return new VLMEmptyProgressEntity({ action: "", name: "Unknown", description: "", iconUrl: "", actionName: "" });
  }

  get status(): VLMGamificationItemProgressStatus {
    return VLMGamificationItemProgressStatus.notStarted;
  }

  get rewardInfo(): undefined {
    return undefined;
  }

  htmlStatusDescription(): undefined {
    return undefined;
  }
}
