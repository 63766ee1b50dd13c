import { type Observable, ReplaySubject, type Subscription } from "rxjs";
import { serviceToken } from "@/di/service_token";
import type { PushMessaging } from "@/platform/push/push_messaging";
import type { PushTokenSource } from "@/platform/push/push_token_source";
import { logger } from "@/utils/logger";

/**
 * The installation's push token, published on a replaying stream. The value is never written
 * to the console or logs.
 */
export class NotificationTokenCore implements PushTokenSource {
  private readonly tokens = new ReplaySubject<string | undefined>(1);
  private refreshSubscription: Subscription | undefined;

  constructor(readonly messaging: PushMessaging) {}

  /** The registration token with `excludeApns`, else its Apple form (absent on other platforms). */
  getToken({ excludeApns = false }: { excludeApns?: boolean } = {}): Promise<string | undefined> {
    return excludeApns ? this.messaging.getToken() : this.messaging.getAPNSToken();
  }

  async loadToken(): Promise<void> {
    this.tokens.next(await this.readToken());
  }

  onTokenRefresh(): Observable<string | undefined> {
    return this.tokens.asObservable();
  }

  deleteInstanceId(): Promise<void> {
    return this.messaging.deleteToken();
  }

  _start(): void {
    if (this.refreshSubscription) return;
    this.refreshSubscription = this.messaging.onTokenRefresh.subscribe(() => {
      void this.readToken().then((token) => this.tokens.next(token));
    });
  }

  onDispose(): void {
    this.refreshSubscription?.unsubscribe();
    this.tokens.complete();
  }

  /** A token that cannot be read is published as absent: listeners then read the registration token themselves. */
  private async readToken(): Promise<string | undefined> {
    try {
      return await this.getToken();
    } catch (error) {
      logger.warn(`Reading the push token failed: ${error instanceof Error ? error.name : "failure"}`);
      return undefined;
    }
  }
}

export const NotificationTokenCoreToken = serviceToken<NotificationTokenCore>("NotificationTokenCore");
