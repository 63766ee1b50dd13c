// @vitest-environment node
import { Subject, firstValueFrom } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import type { PushMessaging } from "./push_messaging";
import { MessagingPushTokenSource } from "./push_token_source";

/**
 * The refresh stream and `getToken` work while `getAPNSToken` rejects, so the Apple form is the
 * one read that fails. `refreshes` is exposed for the test to send new tokens itself.
 */
function messagingWhoseApnsTokenFails(): PushMessaging & { refreshes: Subject<string> } {
  const refreshes = new Subject<string>();
  return {
    refreshes,
    onTokenRefresh: refreshes.asObservable(),
    getToken: async () => "registration-token",
    getAPNSToken: () => Promise.reject(new Error("The platform refused")),
    deleteToken: async () => undefined,
  };
}

const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

// The listener and the array outlive a test. `off` needs the same function that `on` was given,
// and the array is emptied in place because the listener holds on to it.
afterEach(() => {
  process.off("unhandledRejection", onUnhandled);
  unhandled.length = 0;
});

describe("MessagingPushTokenSource", () => {
  it("publishes an absent token, never an unhandled rejection, when the token cannot be read after a refresh", async () => {
    process.on("unhandledRejection", onUnhandled);
    const messaging = messagingWhoseApnsTokenFails();
    const source = new MessagingPushTokenSource(messaging);
    const published = firstValueFrom(source.onTokenRefresh());

    messaging.refreshes.next("new-token");

    await expect(published).resolves.toBeUndefined();
    // Node reports an unhandled rejection only after pending microtasks have run, so an immediate
    // check could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(unhandled).toEqual([]);
    source.dispose();
  });
});
