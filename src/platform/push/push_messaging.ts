import type { Observable } from "rxjs";
import type { RemoteMessage } from "./remote_message";

export interface PushPermissionRequest {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  sound: boolean;
}

/** The platform's push messaging service. */
export interface PushMessaging {
  /** This installation's registration token, made on first need; absent when the platform has none. */
  getToken(): Promise<string | undefined>;
  /** The Apple push service form of the token; absent on every other platform. */
  getAPNSToken(): Promise<string | undefined>;
  /** Each new registration token, when the platform replaces the old one. */
  readonly onTokenRefresh: Observable<string>;
  /** Forgets the registration token; the next `getToken` makes a new one. */
  deleteToken(): Promise<void>;
  /** Messages that arrive while the application is in the foreground. */
  readonly onMessage: Observable<RemoteMessage>;
  /** Taps on a system-shown message while the application ran in the background. */
  readonly onMessageOpenedApp: Observable<RemoteMessage>;
  /** The message whose notification launched the application, if one did. */
  getInitialMessage(): Promise<RemoteMessage | undefined>;
  /** Whether messages may be shown; the platform's own answer. */
  requestPermission(request: PushPermissionRequest): Promise<boolean>;
  getNotificationSettings(): Promise<{ authorized: boolean }>;
  setForegroundNotificationPresentationOptions(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  /** The handler of messages that arrive while the application is not in the foreground. */
  onBackgroundMessage(handler: (message: RemoteMessage) => Promise<void>): void;
}
