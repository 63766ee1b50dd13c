import type { Observable } from "rxjs";

/** What the sign-in state needs of the push token: the current one and the stream of new ones. */
export interface PushTokenSource {
  /** The registration token itself with `excludeApns`, else its Apple form (absent elsewhere). */
  getToken(options?: { excludeApns?: boolean }): Promise<string | undefined>;
  /** Replays the latest value to each new listener; values may be absent. */
  onTokenRefresh(): Observable<string | undefined>;
}
