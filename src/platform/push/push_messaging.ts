import type { Observable } from "rxjs";

/** The platform's push messaging service, as far as the registration token goes. */
export interface PushMessaging {
  /** This installation's registration token, made on first need; absent when the platform has none. */
  getToken(): Promise<string | undefined>;
  /** The Apple push service form of the token; absent on every other platform. */
  getAPNSToken(): Promise<string | undefined>;
  /** Each new registration token, when the platform replaces the old one. */
  readonly onTokenRefresh: Observable<string>;
  /** Forgets the registration token; the next `getToken` makes a new one. */
  deleteToken(): Promise<void>;
}
