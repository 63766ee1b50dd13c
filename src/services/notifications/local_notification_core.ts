import { type Observable, ReplaySubject } from "rxjs";
import { serviceToken } from "@/di/service_token";
import type {
  LocalNotificationRequest,
  LocalNotifications,
  NotificationLaunchDetails,
  NotificationTapResponse,
} from "@/platform/local_notifications/local_notifications";
import { WebLocalNotifications } from "@/platform/local_notifications/web_local_notifications";
import type { RemoteMessage } from "@/platform/push/remote_message";
import { logger } from "@/utils/logger";

/** The application's one notification channel (what a native build creates). */
export const VELMORA_NOTIFICATION_CHANNEL = Object.freeze({
  id: "velmora_default_channel_id",
  name: "Velmora default notification channel",
  description: "Velmora channel for sending default notifications",
  showBadge: true,
  importance: 5,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  audioAttributesUsage: 5,
});

let plugin: LocalNotifications | undefined;
const _onTap = new ReplaySubject<NotificationTapResponse>(1);

function instance(): LocalNotifications {
  plugin ??= new WebLocalNotifications();
  return plugin;
}

/** A number in the signed 32-bit range, new for every message, so no message replaces another. */
function notificationId(): number {
  return crypto.getRandomValues(new Int32Array(1))[0]!;
}

/** Title, body and payload of the notification that shows a push message; fails on a malformed one. */
export function notificationOf(message: RemoteMessage): LocalNotificationRequest {
  const { data, notification } = message;
  const author = data.author_name;
  if (author !== undefined && author !== null && typeof author !== "string") throw new Error('"author_name" is not text');
  const title = typeof author === "string" ? author : notification?.title;
  let body: string | undefined;
  const messageData = data.message_data;
  if (messageData !== undefined && messageData !== null) {
    if (typeof messageData !== "string") throw new Error('"message_data" is not text');
    const decoded: unknown = JSON.parse(messageData);
    if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) throw new Error('"message_data" is no JSON object');
    const text = (decoded as Record<string, unknown>).message;
    body = typeof text === "string" ? text : undefined;
  } else {
    body = notification?.body;
  }
  return { id: notificationId(), title, body, payload: JSON.stringify(data) };
}

/**
 * The platform's local notifications: permission, showing push messages, taps and launch details.
 * Its state is the process's, so that every part of the app (and every run after a reset) shares it.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: the state is the process's, yet the set-up registers an instance.
export class LocalNotificationCore {
  /** Tests and native builds put their own platform service in. */
  static usePlatform(next: LocalNotifications | undefined): void {
    plugin = next;
  }

  static startProcessing(): void {
    instance().initialize((response) => _onTap.next(response));
    logger.debug(`Notification channel ${VELMORA_NOTIFICATION_CHANNEL.id} is ready`);
  }

  static async requestPermission(): Promise<boolean> {
    try {
      return (await instance().requestPermission()) ?? false;
    } catch (error) {
      logger.warn("Asking for notification permission failed:", error instanceof Error ? error.message : String(error));
      return false;
    }
  }

  static async send(message: RemoteMessage): Promise<void> {
    await instance().show(notificationOf(message));
  }

  /** Replays the latest tap to each new listener. */
  static onTap(): Observable<NotificationTapResponse> {
    return _onTap.asObservable();
  }

  static getAppLaunchNotification(): Promise<NotificationLaunchDetails> {
    return instance().getLaunchDetails();
  }
}

export const LocalNotificationCoreToken = serviceToken<LocalNotificationCore>("LocalNotificationCore");
