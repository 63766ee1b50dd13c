import type { Subscription } from "rxjs";
import type { PushMessaging } from "@/platform/push/push_messaging";
import type { AppRouter } from "@/router/app_router";
import { LocalNotificationCore } from "@/services/notifications/local_notification_core";
import { logger } from "@/utils/logger";
import { _NotificationData } from "./notification_data";

export interface NotificationHandlerManagerOptions {
  router: AppRouter;
  messaging: PushMessaging;
  /** The support chat's messenger. */
  displayMessenter: () => Promise<void>;
  /** The named-route handler, which refuses what content may not open. */
  handleRoute: (router: AppRouter, path: string) => Promise<void>;
}

/** The tap data that launched the application; handled once per process. */
let pendingLaunchData: _NotificationData | undefined;
/** Taps handled in this process: the tap stream replays its latest tap to every new listener. */
const handledTaps = new Set<string>();

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Acts on taps on push and local notifications: the support chat, or the path the message carries. */
export class NotificationHandlerManager {
  private openedSubscription: Subscription | undefined;
  private tapSubscription: Subscription | undefined;

  constructor(private readonly options: NotificationHandlerManagerOptions) {}

  get router(): AppRouter {
    return this.options.router;
  }

  /** Before the set-up: a push that launched the application wins over a local notification. */
  static async getInitialMessage(
    messaging: PushMessaging,
    launchDetails = () => LocalNotificationCore.getAppLaunchNotification(),
  ): Promise<void> {
    const message = await messaging.getInitialMessage();
    if (message) {
      pendingLaunchData = _NotificationData.fromMessage(message);
      return;
    }
    const details = await launchDetails();
    const response = details.didNotificationLaunchApp ? details.notificationResponse : undefined;
    if (response) handledTaps.add(response.id);
    pendingLaunchData = response ? _NotificationData.fromTap(response) : undefined;
  }

  async startProcessing(): Promise<void> {
    this.onDispose();
    this.openedSubscription = this.options.messaging.onMessageOpenedApp.subscribe((message) => {
      this._handle(_NotificationData.fromMessage(message));
    });
    this.tapSubscription = LocalNotificationCore.onTap().subscribe((response) => {
      // A replayed tap (a new listener after a reset) was handled already.
      if (handledTaps.has(response.id)) return;
      handledTaps.add(response.id);
      const data = _NotificationData.fromTap(response);
      if (data) this._handle(data);
    });
    const launch = pendingLaunchData;
    pendingLaunchData = undefined;
    if (launch) this._handle(launch);
  }

  /** One tap's failure ends that tap only. */
  _handle(notification: _NotificationData): void {
    const { data } = notification;
    const run = async () => {
      if ("intercom_push_type" in data) {
        await this.options.displayMessenter();
        return;
      }
      const path = data.path;
      if (typeof path !== "string" || path === "") return;
      await this.options.handleRoute(this.options.router, path);
    };
    run().catch((error: unknown) => logger.warn("A notification tap could not be handled:", errorText(error)));
  }

  onDispose(): void {
    this.openedSubscription?.unsubscribe();
    this.tapSubscription?.unsubscribe();
    this.openedSubscription = undefined;
    this.tapSubscription = undefined;
  }
}

/** For tests: the process's launch data forgotten (handled taps stay handled, as the tap stream replays). */
export function _resetNotificationHandlingForTests(): void {
  pendingLaunchData = undefined;
}
