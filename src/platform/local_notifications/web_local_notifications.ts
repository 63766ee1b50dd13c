import type {
  LocalNotificationRequest,
  LocalNotifications,
  NotificationLaunchDetails,
  NotificationTapResponse,
} from "./local_notifications";

declare global {
  interface Window {
    /** The notifications the page showed, for the browser journeys only (a test clicks them). */
    __vlmShownNotifications?: Notification[];
  }
}

/**
 * Local notifications of the web build: system notifications through the Notifications API. A
 * click on one is a tap. Without a service worker a notification lives with its page, so none
 * ever launches the application.
 */
export class WebLocalNotifications implements LocalNotifications {
  private onTap: ((response: NotificationTapResponse) => void) | undefined;

  initialize(onTap: (response: NotificationTapResponse) => void): void {
    this.onTap = onTap;
  }

  async requestPermission(): Promise<boolean | undefined> {
    if (typeof Notification === "undefined") return undefined;
    if (Notification.permission === "granted") return true;
    if (Notification.permission === "denied") return false;
    return (await Notification.requestPermission()) === "granted";
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    if (typeof Notification === "undefined") throw new Error("This browser has no notifications");
    if (Notification.permission !== "granted") throw new Error("Notifications are not allowed");
    // Title and body are shown as plain text by the system.
    const notification = new Notification(request.title ?? "", { body: request.body, tag: String(request.id) });
    notification.addEventListener("click", () => {
      window.focus();
      notification.close();
      this.onTap?.({ id: crypto.randomUUID(), payload: request.payload });
    });
    if (import.meta.env.MODE === "e2e") {
      window.__vlmShownNotifications ??= [];
      window.__vlmShownNotifications.push(notification);
    }
  }

  async getLaunchDetails(): Promise<NotificationLaunchDetails> {
    return { didNotificationLaunchApp: false };
  }
}
