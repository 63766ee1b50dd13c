// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { issueAffiliatesToken } from "../../local-services/shared/affiliates_token";
import { type TestServices, startTestServices } from "../../local-services/testing/test_server";
import { AffiliatesApi } from "@/api/affiliates_api";
import { ApiHandler } from "@/api/api_handler";
import type { AppStatusService } from "@/services/storage/app_status_service";
import { LocalStorageKeys } from "@/services/storage/local_storage_keys";
import { LocalStorageService } from "@/services/storage/local_storage_service";
import { MemoryPreferenceStore } from "@/test_support/auth_state_test_support";
import { AuthStatus } from "@/services/storage/auth_status";
import { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import { GamificationState } from "./gamification_state";
import { sendSubscribedNotificationOnce } from "./subscribed_notification_step";

const BASE = "/services/affiliates";
const USER_ID = 42;
let services: TestServices;
const zone = process.env.TZ;

beforeAll(async () => {
  services = await startTestServices();
});
afterAll(() => services.close());
beforeEach(() => services.reset());
afterEach(() => {
  process.env.TZ = zone;
});

/**
 * Builds the state under test for a user or a guest. `signedIn` picks the token, the stored status
 * and the default user id together, so the three always agree unless `changes` overrides the id.
 */
function state(signedIn: boolean, changes: { userId?: number | undefined; deviceId?: string } = {}) {
  const pair = signedIn
    ? new AccessWithGuestModeConfigurator({ token: issueAffiliatesToken(services.ctx, USER_ID), isGuest: false })
    : new AccessWithGuestModeConfigurator({ token: services.ctx.config.guestToken, isGuest: true });
  const authStatus = signedIn ? AuthStatus.SignedIn : AuthStatus.Unregistered;
  return new GamificationState({
    affiliatesApi: new AffiliatesApi(new ApiHandler(services.url(BASE), { retryPauseMs: 1 })),
    authState: { appStatusService: { authStatus } as AppStatusService },
    // The `in` check tells an id given as undefined from one not given: `{ userId: undefined }`
    // yields undefined, while leaving it out yields 42 for a user. With `??` the first case would
    // wrongly become 42.
    fetchUserId: async () => ("userId" in changes ? changes.userId : signedIn ? USER_ID : undefined),
    fetchDeviceId: async () => changes.deviceId ?? "device-1",
    fetchAccess: async () => pair,
    // A fixed clock makes the expected times exact. Months count from 0 in `Date.UTC`, so 2 is
    // March and this is 12:00 UTC on 1 March 2025.
    now: () => new Date(Date.UTC(2025, 2, 1, 12, 0, 0)),
  });
}

/**
 * Asks the service which events it took in, whereas `sent` lists the raw requests that reached it.
 */
const events = async () => (await fetch(services.url(`${BASE}/_events`))).json() as Promise<{ name: string; payload: Record<string, unknown> }[]>;
const sent = () => services.requests(`${BASE}/v1/user/events`);

describe("the daily log-in", () => {
  it("is not sent for a guest", async () => {
    await state(false).logDailyLogin();
    expect(sent()).toHaveLength(0);
  });

  it.each([
    ["Asia/Kolkata", "2025-03-01T17:30:00.000+05:30"],
    ["UTC", "2025-03-01T12:00:00.000+00:00"],
  ])("at %s carries the local time with its offset", async (timeZone, loginAt) => {
    // Must be set before the log-in formats its time. At an offset of five and a half hours, 12:00
    // UTC becomes 17:30 with `+05:30`.
    process.env.TZ = timeZone;
    await state(true).logDailyLogin();
    expect(JSON.parse(sent()[0].body)).toEqual({ name: "user_daily_login", payload: { user_id: USER_ID, loginAt } });
    // Matches only the listed fields, as the exact `loginAt` is already checked in the request
    // body.
    expect(await events()).toMatchObject([{ name: "user_daily_login", payload: { user_id: USER_ID } }]);
  });

  it("is dropped, unseen, for a user without a user id", async () => {
    // Signed in but with no id, so the drop is due to the missing id and not to guest mode.
    const subject = state(true, { userId: undefined });
    let notified = 0;
    subject.addListener(() => notified++);
    await expect(subject.logDailyLogin()).resolves.toBeUndefined();
    expect(sent()).toHaveLength(0);
    // Listeners are told twice even though nothing is sent, so a dropped log-in still notifies
    // them.
    expect(notified).toBe(2);
  });

  it("swallows a failed send", async () => {
    services.fault({ path: `${BASE}/v1/user/events`, status: 500, body: { code: "SERVER_ERROR", message: "x" } });
    // A failed daily log-in must not reach the caller, unlike a failed
    // `logSubscribedNotification`, which rejects.
    await expect(state(true).logDailyLogin()).resolves.toBeUndefined();
  });
});

describe("notifications enabled", () => {
  it("names a guest by device only", async () => {
    await state(false).logSubscribedNotification();
    // Comparing the whole string also pins the field order and shows that no user id is included.
    expect(sent()[0].body).toBe('{"name":"notifications_enabled","payload":{"device_uuid":"device-1"}}');
    // A guest's request carries the guest token as its key.
    expect(new Map(sent()[0].headers).get("x-api-key")).toBe(services.ctx.config.guestToken);
  });

  it("names a user by id only", async () => {
    await state(true).logSubscribedNotification();
    // The body has no `device_uuid`, although the state could supply one.
    expect(sent()[0].body).toBe(`{"name":"notifications_enabled","payload":{"user_id":${USER_ID}}}`);
  });

  it("reports a failed send to its caller", async () => {
    services.fault({ path: `${BASE}/v1/user/events`, status: 500, body: { code: "SERVER_ERROR", message: "x" } });
    // The rejection matters to `sendSubscribedNotificationOnce`, which must not store its flag
    // after a failed send.
    await expect(state(false).logSubscribedNotification()).rejects.toMatchObject({ code: "SERVER_ERROR" });
  });
});

describe("the once-per-installation notifications step", () => {
  it("stores its flag only after a send that succeeded, and sends nothing once stored", async () => {
    // A new in-memory store, so the flag is absent at the start.
    const localStorage = new LocalStorageService(new MemoryPreferenceStore());
    const subject = state(false);
    // `times: 1` makes only the first request fail, so the next attempt can succeed.
    services.fault({ path: `${BASE}/v1/user/events`, status: 500, body: { code: "SERVER_ERROR", message: "x" }, times: 1 });
    await expect(sendSubscribedNotificationOnce(localStorage, subject)).rejects.toMatchObject({ code: "SERVER_ERROR" });
    expect(localStorage.containsKey(LocalStorageKeys.subscribeNotificationEventSended)).toBe(false);
    await sendSubscribedNotificationOnce(localStorage, subject);
    // The flag is stored by now, so this call must send nothing.
    await sendSubscribedNotificationOnce(localStorage, subject);
    expect(localStorage.containsKey(LocalStorageKeys.subscribeNotificationEventSended)).toBe(true);
    // Three calls make two requests: the failed one and the successful one.
    expect(sent()).toHaveLength(2);
  });
});
