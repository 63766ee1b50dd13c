/** Who logged in and when (local time with its zone offset). */
export class GamificationDailyLogEventPayload {
  constructor(
    readonly userId: number,
    readonly loginAt: string,
  ) {}

  toJson(): { user_id: number; loginAt: string } {
    return { user_id: this.userId, loginAt: this.loginAt };
  }
}
