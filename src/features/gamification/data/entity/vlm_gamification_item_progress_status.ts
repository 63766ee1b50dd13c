/** How far the user is with one gamification item. */
export const VLMGamificationItemProgressStatus = Object.freeze({
  notStarted: "notStarted",
  inProgress: "inProgress",
  completed: "completed",
} as const);
export type VLMGamificationItemProgressStatus = (typeof VLMGamificationItemProgressStatus)[keyof typeof VLMGamificationItemProgressStatus];
