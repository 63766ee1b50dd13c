/** What a gamification item pays: boosts or points. */
export abstract class VLMGamificationReward {
  constructor(readonly amount: number) {}
}

export class VLMGamificationBoostReward extends VLMGamificationReward {}

export class VLMGamificationPointsReward extends VLMGamificationReward {}
