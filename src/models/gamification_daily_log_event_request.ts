/*
 * Pairs an event name with its log-in payload and writes both as one plain object; the payload
 * chooses its own key names.
 */
import type { GamificationDailyLogEventPayload } from "./gamification_daily_log_event_payload";

/** The daily log-in event of a signed-in user. */
export class GamificationDailyLogEventRequest {
  constructor(
    readonly name: string,
    readonly payload: GamificationDailyLogEventPayload,
  ) {}

  toJson(): { name: string; payload: { user_id: number; loginAt: string } } {
    return { name: this.name, payload: this.payload.toJson() };
  }
}
