// @vitest-environment node
import { Mutex } from "async-mutex";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { ReceivedPoint } from "../../../local-services/analytics/analytics_service";
import { type TestServices, startTestServices } from "../../../local-services/testing/test_server";
import { logger } from "@/utils/logger";
import { SecureStorageKeys } from "../storage/secure_storage_keys";
import { SESSION_IDLE_LIMIT_MS, TessarinAnalytics, type TessarinSecureStore } from "./tessarin_analytics";
import { TessarinAnalyticsService } from "./tessarin_analytics_service";

/**
 * Stands in for the encrypted store. The map is public so that tests can compare what was stored
 * with what was sent.
 */
class MemoryStore implements TessarinSecureStore {
  readonly values = new Map<string, string>();
  async read(key: string) {
    // The client tests for null to decide that an id is absent; an undefined from the map would
    // pass as a stored id.
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.values.set(key, value);
  }
}

let services: TestServices;
let store: MemoryStore;
/**
 * The client reads this through a closure on every call, so a test moves time forward just by
 * changing it.
 */
let clock: number;
/**
 * Read when user info is fetched, not when the client is built.
 */
let email: string | null;
let printed: string[];

// One server serves the whole run; the reset before each test clears what the previous one left
// there.
beforeAll(async () => {
  services = await startTestServices();
});
afterAll(() => services.close());
beforeEach(() => {
  services.reset();
  store = new MemoryStore();
  // Months count from zero, so this is 6 May 2024, 09:30:00.250 UTC.
  clock = Date.UTC(2024, 4, 6, 9, 30, 0, 250);
  email = null;
  printed = [];
  logger.setSink((_level, text) => printed.push(text));
});
afterEach(() => logger.setSink(null));

/**
 * Overrides are spread last, so an explicit null replaces the default. Each client gets its own
 * mutex but shares the test's store.
 */
function client(overrides: { apiUrl?: string | null; trackerId?: string | null; timeoutMs?: number } = {}) {
  return new TessarinAnalytics({
    apiUrl: services.url("/services/analytics/track"),
    trackerId: "17",
    secureStorage: store,
    sessionMutex: new Mutex(),
    user: { fetchUserInfo: async () => ({ currencyCode: "EUR", email }) },
    userAgent: () => "TestAgent/1.0",
    locale: () => "en_US",
    webBaseUrl: "https://web.velmora.test",
    now: () => clock,
    ...overrides,
  });
}

/**
 * Reads the points back over HTTP, so assertions see what survived JSON encoding rather than the
 * client's own objects.
 */
async function received(): Promise<ReceivedPoint[]> {
  const response = await fetch(services.url("/services/analytics/points"));
  return (await response.json()) as ReceivedPoint[];
}

describe("TessarinAnalytics over HTTP", () => {
  it("posts one well-formed point and creates the visitor's ids on the first event", async () => {
    await client().logEvent("pageview", "/home", { query_params: "a=1" }, "/init");

    const [request] = services.requests("/services/analytics/track");
    expect(request.method).toBe("POST");
    expect(request.headers).toContainEqual(["content-type", "application/json; charset=UTF-8"]);
    const points = await received();
    expect(points).toHaveLength(1);
    const point = points[0].point;
    // Comparing the key list as an array pins the field order as well as the set of fields.
    expect(Object.keys(point)).toEqual(["id", "t", "t_local", "sent", "et", "en", "s_id", "g_id", "t_id", "s_u_id", "ed", "w", "d"]);
    // Covers only the predictable fields. The random ids are matched by pattern below, and the
    // value of t_local is left out because it depends on the machine's time zone.
    expect(point).toMatchObject({
      t: clock,
      sent: false,
      et: "default",
      en: "pageview",
      t_id: "17",
      s_u_id: null,
      ed: { query_params: "a=1" },
      w: { ua: "TestAgent/1.0", lang: "en_US", platform: "Android" },
      d: { referrer: "https://web.velmora.test/init", URL: "https://web.velmora.test/home" },
    });
    expect(point.id).toMatch(/^[A-Za-z0-9_-]{21}$/);
    expect(point.s_id).toBe(store.values.get(SecureStorageKeys.qxSessionId));
    expect(point.s_id).toMatch(new RegExp(`^t-${clock}-[A-Za-z0-9_-]{21}$`));
    expect(point.g_id).toMatch(new RegExp(`^qx-${clock}-[A-Za-z0-9_-]{21}$`));
    // Spelled out rather than taken from SecureStorageKeys, so renaming a stored key fails here;
    // ids kept under the old name would no longer be found.
    expect([...store.values.keys()].sort()).toEqual(
      ["qx_guest_id", "qx_last_activity_timestamp", "qx_session_id", "qx_session_start"],
    );
    expect(store.values.get(SecureStorageKeys.qxSessionStart)).toBe(String(clock));
    expect(store.values.get(SecureStorageKeys.qxLastActivityTimestamp)).toBe(String(clock));
  });

  it("keeps one session under 30 minutes between events and starts a new one at 30 minutes", async () => {
    const analytics = client();
    await analytics.logEvent("login", "/a", {}, "/a");
    const firstStart = store.values.get(SecureStorageKeys.qxSessionStart);
    // The gap is 1,799,999 ms, one short of the limit, so the stored session is kept.
    clock += SESSION_IDLE_LIMIT_MS - 1;
    await analytics.logEvent("login", "/b", {}, "/b");
    // Idle time counts from the second event, which rewrote the last activity. The gap is now
    // exactly 1,800,000 ms, and the client's comparison includes the limit, so a new session
    // starts.
    clock += SESSION_IDLE_LIMIT_MS;
    await analytics.logEvent("login", "/c", {}, "/c");

    const [first, second, third] = (await received()).map((r) => r.point);
    expect(second.s_id).toBe(first.s_id);
    expect(third.s_id).not.toBe(first.s_id);
    // The guest id outlives the session: three events over two sessions share one.
    expect(new Set([first.g_id, second.g_id, third.g_id]).size).toBe(1);
    expect(store.values.get(SecureStorageKeys.qxSessionStart)).not.toBe(firstStart);
    expect(store.values.get(SecureStorageKeys.qxSessionStart)).toBe(String(clock));
  });

  it("never starts two sessions for concurrent events of one client", async () => {
    const analytics = client();
    // Both calls start before either has stored a session. The mutex makes the second wait, and it
    // then reads the session that the first one wrote.
    await Promise.all([analytics.logEvent("a", "/", {}, "/"), analytics.logEvent("b", "/", {}, "/")]);
    const ids = (await received()).map((r) => r.point.s_id);
    expect(ids).toHaveLength(2);
    expect(ids[0]).toBe(ids[1]);
  });

  // Columns are event name, parameters given, parameters sent and type. Only a button_click with a
  // label is rewritten: innerText is added at the end and cta_name deleted, which leaves place
  // first. A null label stays under its old key.
  it.each([
    ["button_click", { cta_name: "Sign up", place: "header" }, { place: "header", innerText: "Sign up" }, "default"],
    ["login", { cta_name: "Sign up", place: "header" }, { cta_name: "Sign up", place: "header" }, "custom"],
    ["button_click", { cta_name: null, place: "header" }, { cta_name: null, place: "header" }, "default"],
  ])("sends %s with %j as %j typed %s", async (name, params, expected, type) => {
    await client().logEvent(name, "/", params, "/");
    const [{ point }] = await received();
    // Comparing entries makes key order count, which toEqual on plain objects would ignore.
    expect(Object.entries(point.ed)).toEqual(Object.entries(expected));
    expect(point.et).toBe(type);
    // The line is logged after the rewrite, so it shows the parameters as sent. The spelling of
    // its labels has to match the client's text exactly.
    expect(printed).toEqual([
      `QX: ${name}, pageUrl: https://web.velmora.test/, refferralUrl: https://web.velmora.test/, params: ${JSON.stringify(expected)}`,
    ]);
  });

  it("hashes the tracker id with the lower-cased e-mail", async () => {
    // Mixed case on purpose: the expected hash is that of the lower-cased address.
    email = "Ann@Example.COM";
    await client().logEvent("login", "/", {}, "/");
    const [{ point }] = await received();
    // md5("17ann@example.com")
    expect(point.s_u_id).toBe("8c638da982ac1688b9db37209c4aef59");
  });

  // An e-mail address alone is not enough, since the hash is taken over the tracker id and the
  // address together.
  it("sends a null hash without a tracker id", async () => {
    email = "ann@example.com";
    await client({ trackerId: null }).logEvent("login", "/", {}, "/");
    const [{ point }] = await received();
    expect([point.t_id, point.s_u_id]).toEqual([null, null]);
  });

  // The client returns before it builds the body, so not even a guest id is created.
  it("sends and stores nothing without an endpoint", async () => {
    await client({ apiUrl: null }).logEvent("login", "/", {}, "/");
    expect(services.requests("/services/analytics")).toEqual([]);
    expect(store.values.size).toBe(0);
  });

  it("fails a post that does not finish in time, keeping the ids stored before it", async () => {
    // The time limit also covers reading the reply's body, because the client awaits it under the
    // same abort signal.
    services.fault({ path: "/services/analytics/track", stallBody: true });
    await expect(client({ timeoutMs: 300 }).logEvent("login", "/", {}, "/")).rejects.toThrow(
      "did not answer within 300 ms",
    );
    // The ids are written while the body is being built, before the post starts, so a failed post
    // does not undo them.
    expect(store.values.has(SecureStorageKeys.qxGuestId)).toBe(true);
  });

  // Any failure other than the timeout is rethrown as it came, so no message text is pinned here.
  it("fails on a refused connection", async () => {
    await expect(client({ apiUrl: "http://127.0.0.1:9/track" }).logEvent("login", "/", {}, "/")).rejects.toThrow();
  });
});

describe("TessarinAnalyticsService", () => {
  const make = (analyticsEnabled: boolean) =>
    new TessarinAnalyticsService({
      analyticsEnabled,
      secureStorage: store,
      user: { fetchUserInfo: async () => ({ currencyCode: "EUR" }) },
      webBaseUrl: "https://web.velmora.test",
      // A function, because the service reads the addresses when it is enabled, not when it is
      // constructed.
      environment: () => ({
        VLM_TESSARIN_ANALYTICS_API: services.url("/services/analytics/track"),
        VLM_TESSARIN_TRACKER_ID: "",
      }),
    });

  it("sends only while enabled, and never with the build switch off", async () => {
    const service = make(true);
    // Dropped, not queued: no client exists yet, and enabling later does not send it.
    await service.logEvent("login", "/", {}, "/");
    await service.enable();
    // Neither this call nor the next one posts anything, so they add nothing to the count below.
    await service.setUserId("4711");
    await service.logUserProperty("mode", "guest");
    await service.logEvent("login", "/", {}, "/");
    await service.disable();
    await service.logEvent("login", "/", {}, "/");

    const off = make(false);
    await off.enable();
    await off.logEvent("login", "/", {}, "/");

    const points = await received();
    // Of four logged events, only the one between enable and disable arrives.
    expect(points).toHaveLength(1);
    expect(points[0].point.t_id).toBeNull();
  });
});

describe("the web-analytics stand-in", () => {
  it.each([
    ["a body that is not JSON", "{", 400],
    ["no points", JSON.stringify({ points: [] }), 400],
    ["a malformed point", JSON.stringify({ points: [{ id: "x" }] }), 400],
  ])("refuses %s", async (_label, body, status) => {
    // Posts directly, because the client builds only well-formed points and could not produce
    // these bodies.
    const response = await fetch(services.url("/services/analytics/track"), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body,
    });
    expect(response.status).toBe(status);
    expect(await response.json()).toHaveProperty("code");
    // A refused body must leave no point behind, or later counts would be wrong.
    expect(await received()).toEqual([]);
  });
});
