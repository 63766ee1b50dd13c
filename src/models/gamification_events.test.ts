/*
 * Pins the exact JSON text of the daily log-in and notifications-enabled events, including key
 * order and spelling.
 */
import { describe, expect, it } from "vitest";
import { GamificationDailyLogEventPayload } from "./gamification_daily_log_event_payload";
import { GamificationDailyLogEventRequest } from "./gamification_daily_log_event_request";
import { GamificationNotificationSubscribedEventRequest } from "./gamification_notification_subscribed_event_request";

describe("gamification events", () => {
  it("writes the daily log-in body", () => {
    const event = new GamificationDailyLogEventRequest("user_daily_login", new GamificationDailyLogEventPayload(7, "2025-01-01T00:00:00.000+00:00"));
    // Comparing text rather than objects also catches a changed key order. The expected body mixes
    // the spellings user_id and loginAt.
    expect(JSON.stringify(event.toJson())).toBe('{"name":"user_daily_login","payload":{"user_id":7,"loginAt":"2025-01-01T00:00:00.000+00:00"}}');
  });

  // An id that is not given leaves its key out instead of writing null; with both given,
  // device_uuid comes before user_id.
  it.each([
    [{ deviceId: "d1" }, '{"name":"notifications_enabled","payload":{"device_uuid":"d1"}}'],
    [{ userId: 7 }, '{"name":"notifications_enabled","payload":{"user_id":7}}'],
    [{ deviceId: "d1", userId: 7 }, '{"name":"notifications_enabled","payload":{"device_uuid":"d1","user_id":7}}'],
  ])("writes the notifications-enabled body of %j", (options, body) => {
    expect(JSON.stringify(new GamificationNotificationSubscribedEventRequest(options).toJson())).toBe(body);
  });
});
