/*
 * Asks for notification permission and, once it is granted, connects three flows: foreground
 * messages to local notifications, refreshed push tokens to the support chat, and background
 * messages to a standalone handler. Starting comes first and decides whether anything is
 * subscribed. Subscribing again replaces the earlier message and token subscriptions, and
 * cancelling ends those two.
 */
import { type Subscription, distinctUntilChanged, filter, mergeMap } from "rxjs";
import type { PushMessaging } from "@/platform/push/push_messaging";
import type { RemoteMessage } from "@/platform/push/remote_message";
import { LocalNotificationCore } from "@/services/notifications/local_notification_core";
import type { NotificationTokenCore } from "@/services/notifications/notification_token_core";
import { logger } from "@/utils/logger";

export interface NotificationShowingManagerOptions {
  messaging: PushMessaging;
  tokenCore: NotificationTokenCore;
  /** The support chat's `registerToken`. */
  registerChatToken: (token: string) => Promise<void>;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Shown only for data-only messages: the system shows one with a notification part itself. */
export async function _firebaseBackgroundMessageHandler(message: RemoteMessage): Promise<void> {
  // A message with neither a notification part nor data entries is dropped, as there is nothing to
  // show.
  if (message.notification === undefined && Object.keys(message.data).length > 0) await LocalNotificationCore.send(message);
}

/** Notification permission, and the display of messages that arrive in the foreground. */
export class NotificationShowingManager {
  private messageSubscription: Subscription | undefined;
  private tokenSubscription: Subscription | undefined;

  constructor(private readonly options: NotificationShowingManagerOptions) {}

  async startProcessing(): Promise<boolean> {
    const { messaging } = this.options;
    const granted = await LocalNotificationCore.requestPermission();
    await messaging.requestPermission({
      alert: true,
      announcement: false,
      badge: true,
      carPlay: false,
      criticalAlert: false,
      provisional: true,
      sound: true,
    });
    // Not awaited, and the result is unused; the catch keeps a failure from surfacing as an
    // unhandled rejection.
    void messaging.getNotificationSettings().catch(() => undefined);
    await messaging.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
    // The answer of the local notification core decides here; what the messaging request returns
    // is not looked at. Without permission no token reaches the chat either.
    if (granted) this._configureSubscribers();
    return granted;
  }

  _configureSubscribers(): void {
    // Ends the earlier pair first; otherwise a second call would show each message twice and lose
    // the handle to the old subscriptions.
    this._cancelSubcscribiers();
    const { messaging, tokenCore, registerChatToken } = this.options;
    this.messageSubscription = messaging.onMessage.subscribe((message) => {
      LocalNotificationCore.send(message).catch((error: unknown) => logger.warn("A push message could not be shown:", errorText(error)));
    });
    // Where the platform has no Apple form of the token, the chat gets the registration token itself.
    this.tokenSubscription = tokenCore
      .onTokenRefresh()
      .pipe(
        mergeMap(async (token) => token ?? (await tokenCore.getToken({ excludeApns: true }).catch(() => undefined))),
        filter((token): token is string => typeof token === "string" && token !== ""),
        distinctUntilChanged(),
      )
      .subscribe((token) => {
        // Only a non-empty token that differs from the previous one gets here: A, A, B registers A
        // and then B. A null token was first swapped for the registration token, and a failed
        // lookup became undefined and was filtered out.
        registerChatToken(token).catch((error: unknown) => logger.warn("The support chat did not take the push token:", errorText(error)));
      });
    messaging.onBackgroundMessage(_firebaseBackgroundMessageHandler);
  }

  /**
   * Works before anything was subscribed and when called twice, because the fields are cleared
   * after unsubscribing.
   */
  _cancelSubcscribiers(): void {
    this.messageSubscription?.unsubscribe();
    this.tokenSubscription?.unsubscribe();
    this.messageSubscription = undefined;
    this.tokenSubscription = undefined;
  }
}
