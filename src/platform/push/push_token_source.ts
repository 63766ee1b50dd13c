import { type Observable, ReplaySubject, type Subscription } from "rxjs";
import { serviceToken } from "../../di/service_token";
import { logger } from "../../utils/logger";
import type { PushMessaging } from "./push_messaging";

/** What the sign-in state needs of the push token: the current one and the stream of new ones. */
export interface PushTokenSource {
  /** The registration token itself with `excludeApns`, else its Apple form (absent elsewhere). */
  getToken(options?: { excludeApns?: boolean }): Promise<string | undefined>;
  /** Replays the latest value to each new listener; values may be absent. */
  onTokenRefresh(): Observable<string | undefined>;
}

/** A token source straight over the messaging service. */
export class MessagingPushTokenSource implements PushTokenSource {
  private readonly tokens = new ReplaySubject<string | undefined>(1);
  private readonly refreshSubscription: Subscription;

  constructor(private readonly messaging: PushMessaging) {
    this.refreshSubscription = messaging.onTokenRefresh.subscribe(() => {
      void this.getToken().then(
        (token) => this.tokens.next(token),
        (error: unknown) => {
          // Published as absent, so that listeners still read the new registration token themselves.
          logger.warn(`Reading the push token after a refresh failed: ${error instanceof Error ? error.name : "failure"}`);
          this.tokens.next(undefined);
        },
      );
    });
  }

  getToken({ excludeApns = false }: { excludeApns?: boolean } = {}): Promise<string | undefined> {
    return excludeApns ? this.messaging.getToken() : this.messaging.getAPNSToken();
  }

  onTokenRefresh(): Observable<string | undefined> {
    return this.tokens.asObservable();
  }

  dispose(): void {
    this.refreshSubscription.unsubscribe();
    this.tokens.complete();
  }
}

/** The one push token source of the application, registered by the set-up. */
export const PushTokenSourceToken = serviceToken<PushTokenSource>("PushTokenSource");
