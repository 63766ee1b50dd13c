/** A tap on a local notification: its payload text, which may be absent. */
export interface NotificationTapResponse {
  /** Unique within the process, so a tap replayed to a new listener can be told from a new one. */
  readonly id: string;
  readonly payload?: string;
}

export interface LocalNotificationRequest {
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  readonly payload: string;
}

export interface NotificationLaunchDetails {
  readonly didNotificationLaunchApp: boolean;
  readonly notificationResponse?: NotificationTapResponse;
}

/** The platform's local-notification service. */
export interface LocalNotifications {
  initialize(onTap: (response: NotificationTapResponse) => void): void;
  /** Whether notifications are allowed; absent when the platform gives no answer. */
  requestPermission(): Promise<boolean | undefined>;
  show(request: LocalNotificationRequest): Promise<void>;
  getLaunchDetails(): Promise<NotificationLaunchDetails>;
}
