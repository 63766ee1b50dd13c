import { NEVER, type Observable, Subject, share } from "rxjs";
import { logger } from "@/utils/logger";
import { pushMessageStream } from "./push_message_stream";
import type { PushMessaging, PushPermissionRequest } from "./push_messaging";
import type { RemoteMessage } from "./remote_message";
import { makeWebPushToken } from "./web_push_token";

export interface WebPushMessagingOptions {
  /** The push service's base address; without one no message reaches the page. */
  pushApiUrl?: string;
  fetch?: typeof fetch;
}

/**
 * Push messaging of the web build. The page has no vendor push service, so the token is one of
 * our own, made on first need and kept for the page's life, which the local identity service
 * accepts. Foreground messages come from the push service's stream for that token. Without a
 * service worker a closed page receives nothing, so no message ever opens the page, and a
 * background handler is never run.
 */
export class WebPushMessaging implements PushMessaging {
  private token: string | undefined;
  private replaced = false;
  private readonly refreshes = new Subject<string>();

  readonly onTokenRefresh: Observable<string> = this.refreshes.asObservable();
  readonly onMessage: Observable<RemoteMessage>;
  readonly onMessageOpenedApp: Observable<RemoteMessage> = NEVER;

  constructor(options: WebPushMessagingOptions = {}) {
    const { pushApiUrl } = options;
    this.onMessage = pushApiUrl
      ? pushMessageStream({ baseUrl: pushApiUrl, token: () => this.getToken(), fetch: options.fetch }).pipe(share())
      : NEVER;
  }

  async getToken(): Promise<string | undefined> {
    if (this.token !== undefined) return this.token;
    const token = makeWebPushToken();
    this.token = token;
    // A token made after a deletion replaces one that was handed out before.
    if (this.replaced) this.refreshes.next(token);
    return token;
  }

  async getAPNSToken(): Promise<string | undefined> {
    return undefined;
  }

  async deleteToken(): Promise<void> {
    if (this.token !== undefined) this.replaced = true;
    this.token = undefined;
  }

  async getInitialMessage(): Promise<RemoteMessage | undefined> {
    return undefined;
  }

  /** The page's notification permission stands for the push permission. */
  async requestPermission(_request: PushPermissionRequest): Promise<boolean> {
    return typeof Notification !== "undefined" && Notification.permission === "granted";
  }

  async getNotificationSettings(): Promise<{ authorized: boolean }> {
    return { authorized: typeof Notification !== "undefined" && Notification.permission === "granted" };
  }

  async setForegroundNotificationPresentationOptions(_options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void> {}

  onBackgroundMessage(_handler: (message: RemoteMessage) => Promise<void>): void {
    logger.debug("The web build has no background messages: a closed page receives nothing");
  }
}
