import type { NotificationTapResponse } from "@/platform/local_notifications/local_notifications";
import type { RemoteMessage } from "@/platform/push/remote_message";

/** The data map of one push message or local-notification tap: what a tap acts on. */
export class _NotificationData {
  constructor(readonly data: Readonly<Record<string, unknown>>) {}

  static fromMessage(message: RemoteMessage): _NotificationData {
    return new _NotificationData(message.data);
  }

  /** Absent when the payload is not a JSON object (an absent payload included). */
  static fromTap(response: NotificationTapResponse): _NotificationData | undefined {
    let decoded: unknown;
    try {
      decoded = JSON.parse(response.payload ?? "");
    } catch {
      return undefined;
    }
    if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) return undefined;
    return new _NotificationData(decoded as Record<string, unknown>);
  }
}
