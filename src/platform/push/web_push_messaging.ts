import { type Observable, Subject } from "rxjs";
import type { PushMessaging } from "./push_messaging";
import { makeWebPushToken } from "./web_push_token";

/**
 * Push messaging of the web build. The page has no vendor push service, so
 * the token is one of our own, made on first need and kept for the page's
 * life, which the local identity service accepts; delivering messages is the
 * notification layer's matter.
 */
export class WebPushMessaging implements PushMessaging {
  private token: string | undefined;
  private replaced = false;
  private readonly refreshes = new Subject<string>();

  readonly onTokenRefresh: Observable<string> = this.refreshes.asObservable();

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
}
