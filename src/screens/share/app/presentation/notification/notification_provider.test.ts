// @vitest-environment node
import { NEVER, Subject, defer } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { LocalNotificationRequest, LocalNotifications } from "@/platform/local_notifications/local_notifications";
import type { PushMessaging } from "@/platform/push/push_messaging";
import type { RemoteMessage } from "@/platform/push/remote_message";
import type { AppRouter } from "@/router/app_router";
import { LocalNotificationCore, notificationOf } from "@/services/notifications/local_notification_core";
import { NotificationTokenCore } from "@/services/notifications/notification_token_core";
import { NotificationHandlerManager, _resetNotificationHandlingForTests } from "./notification_handler_manager";
import { NotificationProvider } from "./notification_provider";
import { NotificationShowingManager } from "./notification_showing_manager";

/** The platform's notifications: what was shown, and a tap on one of them. */
class FakeLocalNotifications implements LocalNotifications {
  shown: LocalNotificationRequest[] = [];
  permissionAsks = 0;
  private onTap: ((response: { id: string; payload?: string }) => void) | undefined;
  initialize(onTap: (response: { id: string; payload?: string }) => void): void {
    this.onTap = onTap;
  }
  async requestPermission(): Promise<boolean> {
    // Counted so that a test can tell whether repeated starts ask the user again. The answer is a
    // grant each time.
    this.permissionAsks += 1;
    return true;
  }
  async show(request: LocalNotificationRequest): Promise<void> {
    this.shown.push(request);
  }
  async getLaunchDetails() {
    return { didNotificationLaunchApp: false };
  }
  tap(index: number): void {
    // Each tap gets a fresh id because handled ids are remembered for the whole process, across
    // tests as well. The payload is the one that was shown, so data passes through the same JSON
    // round trip as in the app.
    this.onTap?.({ id: crypto.randomUUID(), payload: this.shown[index]!.payload });
  }
}

/**
 * A messaging platform driven by hand: values pushed into `messages` arrive as foreground
 * messages, while opened messages and token refreshes stay silent.
 */
function fakeMessaging() {
  const messages = new Subject<RemoteMessage>();
  let subscribers = 0;
  const messaging: PushMessaging = {
    getToken: async () => "registration-token",
    getAPNSToken: async () => undefined,
    onTokenRefresh: NEVER,
    deleteToken: async () => undefined,
    onMessage: defer(() => {
      // `defer` runs this function for each subscription, which makes the counter a count of
      // subscriptions and not of messages.
      subscribers += 1;
      return messages.asObservable();
    }),
    onMessageOpenedApp: NEVER,
    getInitialMessage: async () => undefined,
    requestPermission: async () => true,
    getNotificationSettings: async () => ({ authorized: true }),
    setForegroundNotificationPresentationOptions: async () => undefined,
    onBackgroundMessage: () => undefined,
  };
  // The count is returned as a function. The bare number would be copied now and stay 0.
  return { messaging, messages, subscribers: () => subscribers };
}

/**
 * Keeps the providers made by a test so that the clean-up below can dispose of them even when the
 * test fails halfway.
 */
const providers: NotificationProvider[] = [];

/** One start-up run's provider over the process's notifications. */
function run(messaging: PushMessaging) {
  const handleRoute = vi.fn(async () => undefined);
  const displayMessenter = vi.fn(async () => undefined);
  const registerChatToken = vi.fn(async () => undefined);
  // The showing manager and the provider share this one token core.
  const tokenCore = new NotificationTokenCore(messaging);
  // The router is only passed along to the spy and compared by identity, so an empty object will
  // do.
  const router = {} as AppRouter;
  const provider = new NotificationProvider(
    new NotificationShowingManager({ messaging, tokenCore, registerChatToken }),
    new NotificationHandlerManager({ router, messaging, displayMessenter, handleRoute }),
    tokenCore,
  );
  providers.push(provider);
  return { provider, handleRoute, displayMessenter, registerChatToken, router };
}

/**
 * A zero timeout fires after the pending promise callbacks have run. Showing a message and
 * handling a tap are not awaited by their callers, so the tests wait here before checking.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so the next test starts with
  // none.
  for (const provider of providers.splice(0)) provider.onDispose();
  LocalNotificationCore.usePlatform(undefined);
  // Clears the launch data only. The handled tap ids survive, which is why the fake must not reuse
  // one.
  _resetNotificationHandlingForTests();
});

describe("NotificationProvider", () => {
  it("subscribes once after two starts, also two that overlap, and asks for permission once", async () => {
    const platform = new FakeLocalNotifications();
    LocalNotificationCore.usePlatform(platform);
    const { messaging, messages, subscribers } = fakeMessaging();
    const { provider } = run(messaging);

    // The second start begins before the first has resolved, which covers the overlap. The call
    // after it covers a start that comes when everything is running.
    const [first, second] = await Promise.all([provider.start(), provider.start()]);
    await expect(provider.start()).resolves.toBe(true);
    expect([first, second]).toEqual([true, true]);
    expect(subscribers()).toBe(1);
    expect(platform.permissionAsks).toBe(1);

    messages.next({ data: { path: "wallet", author_name: "Velmora" } });
    await settle();
    // A doubled subscription would show this one message twice.
    expect(platform.shown).toHaveLength(1);
  });

  it("handles a tap once, and ignores it when replayed to the provider of the run after a reset", async () => {
    const platform = new FakeLocalNotifications();
    LocalNotificationCore.usePlatform(platform);
    const { messaging, messages } = fakeMessaging();
    const before = run(messaging);
    await before.provider.start();
    messages.next({ data: { path: "reward?tab=wallet" } });
    await settle();
    platform.tap(0);
    await settle();
    expect(before.handleRoute).toHaveBeenCalledTimes(1);
    // The path reaches the route handler with its query untouched.
    expect(before.handleRoute).toHaveBeenCalledWith(before.router, "reward?tab=wallet");

    // The reset: the old tree goes, a new one starts its own provider; the tap stream replays.
    before.provider.onDispose();
    // The new run has its own managers and spies but shares the process's notification core and
    // the set of handled tap ids.
    const after = run(messaging);
    await after.provider.start();
    await settle();
    // The replayed tap carries the id handled in the first run, so the new manager drops it.
    // Without that shared set, a reset would send the user to the old route again.
    expect(after.handleRoute).not.toHaveBeenCalled();
    expect(before.handleRoute).toHaveBeenCalledTimes(1);
  });

  it("opens the support chat for a chat message and routes nowhere", async () => {
    const platform = new FakeLocalNotifications();
    LocalNotificationCore.usePlatform(platform);
    const { messaging, messages } = fakeMessaging();
    const { provider, handleRoute, displayMessenter } = run(messaging);
    await provider.start();
    // The message has a path as well, to show that the chat key is looked at first and ends the
    // handling.
    messages.next({ data: { intercom_push_type: "new_message", path: "settings" } });
    await settle();
    platform.tap(0);
    await settle();
    expect(displayMessenter).toHaveBeenCalledTimes(1);
    expect(handleRoute).not.toHaveBeenCalled();
  });

  it("gives the support chat the registration token where the platform has no Apple form of it", async () => {
    LocalNotificationCore.usePlatform(new FakeLocalNotifications());
    const { messaging } = fakeMessaging();
    const { provider, registerChatToken } = run(messaging);
    await provider.start();
    await settle();
    // The fake returns `undefined` as its Apple token, so the registration token is what the chat
    // receives.
    expect(registerChatToken).toHaveBeenCalledWith("registration-token");
  });
});

describe("notificationOf", () => {
  it("takes the author as title and the message member as body, over the notification part", () => {
    // `message_data` is itself a JSON string inside the data map, so its text has to be decoded a
    // second time.
    const data = { author_name: "Ana", message_data: JSON.stringify({ message: "Hi there" }), path: "x" };
    const shown = notificationOf({ data, notification: { title: "T", body: "B" } });
    // The payload is the entire data map, which lets a later tap recover the path.
    expect(shown).toMatchObject({ title: "Ana", body: "Hi there", payload: JSON.stringify(data) });
  });

  // Once `message_data` is present it decides the body, even when it holds no message: the first
  // row gives no body instead of falling back to "B". The title falls back in both rows, as
  // neither names an author.
  it.each([
    [{ message_data: "{}" }, { title: "T", body: undefined }],
    [{}, { title: "T", body: "B" }],
  ])("reads %j with the notification part", (data, expected) => {
    expect(notificationOf({ data, notification: { title: "T", body: "B" } })).toMatchObject(expected);
  });

  // Three kinds of malformed data: text that is not JSON, JSON that is an array and not an object,
  // and an author that is not a string.
  it.each([[{ message_data: "not json" }], [{ message_data: "[1]" }], [{ author_name: 7 }]])("fails for %j", (data) => {
    expect(() => notificationOf({ data })).toThrow();
  });

  it("gives two identical messages two notifications", () => {
    const message = { data: { path: "x" } };
    // The id does not depend on the content alone, so a repeated message does not share the id of
    // the one before.
    expect(notificationOf(message).id).not.toBe(notificationOf(message).id);
  });
});
