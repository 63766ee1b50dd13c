/*
 * Checks the analytics fan-out with loggers that record their calls, then the Firebase and
 * Facebook services against web SDK objects, and last the build switch. Loggers of one test share
 * a single journal array, which makes the order of calls across loggers comparable. The service
 * tests read the state of an SDK registered in a fresh locator, so nothing carries over between
 * them. Printed messages are caught by a sink that is set before each test and taken off
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ServiceLocator } from "@/di/service_locator";
import { FacebookAppEventsToken } from "@/platform/facebook_app_events/facebook_app_events";
import { WebFacebookAppEvents } from "@/platform/facebook_app_events/web_facebook_app_events";
import { FirebaseAnalyticsToken } from "@/platform/firebase_analytics/firebase_analytics";
import { WebFirebaseAnalytics } from "@/platform/firebase_analytics/web_firebase_analytics";
import { logger } from "@/utils/logger";
import { isAnalyticsEnabled } from "./analytics_enabled";
import { AnalyticsEvent } from "./analytics_event";
import type { AnalyticsLoggerService } from "./analytics_logger_service";
import { AnalyticsService } from "./analytics_service";
import type { AnalyticsUserContext } from "./analytics_user_context";
import { FacebookAnalyticsService } from "./facebook_analytics_service";
import { FirebaseAnalyticsService } from "./firebase_analytics_service";

/**
 * The labels are part of the tuple: first the logger's name, then the operation, then its
 * arguments as received.
 */
type Call = [logger: string, operation: string, ...args: unknown[]];

/** A logger that writes every call into a shared journal and can be told to fail. */
class JournalLogger implements AnalyticsLoggerService {
  failOn: string | null = null;
  constructor(
    private readonly name: string,
    private readonly journal: Call[],
  ) {}
  async enable() {}
  async disable() {}
  /**
   * The call is recorded before the failure is thrown, so a refused operation still appears in the
   * journal.
   */
  private note(operation: string, ...args: unknown[]) {
    this.journal.push([this.name, operation, ...args]);
    if (this.failOn === operation) throw new Error(`${this.name} refused ${operation}`);
  }
  async setUserId(userId: string) {
    this.note("setUserId", userId);
  }
  async logUserProperty(name: string, value: unknown) {
    this.note("logUserProperty", name, value);
  }
  async logEvent(name: string, pageUrl: string, params: Record<string, unknown>, referralUrl: string) {
    // A copy is stored, so a later change to the params object cannot alter what was recorded.
    this.note("logEvent", name, pageUrl, { ...params }, referralUrl);
  }
}

/**
 * Describes a guest by default, with no completion, no id and no country; a test overrides just
 * the members it cares about.
 */
function userContext(overrides: Partial<AnalyticsUserContext> = {}): AnalyticsUserContext {
  return {
    isSignedIn: () => false,
    profileCompletion: () => null,
    fetchUserId: async () => null,
    fetchUserInfo: async () => ({ currencyCode: "EUR" }),
    ...overrides,
  };
}

/**
 * The email is there as an extra field of the user info; the exact journal comparison in the first
 * test would fail if it were sent along.
 */
const signedIn = (completion: number | null) =>
  userContext({
    isSignedIn: () => true,
    profileCompletion: () => completion,
    fetchUserId: async () => "4711",
    fetchUserInfo: async () => ({ countryCode: "LT", currencyCode: "USD", email: "ann@example.com" }),
  });

/**
 * Leaving the argument out gives the cta parameter, while an explicit null stays null, because a
 * default value replaces undefined only.
 */
const event = (params: Record<string, unknown> | null = { cta: "x" }) =>
  new AnalyticsEvent({ name: "login", pageUrl: "/home", referralUrl: "/start", params });

let printed: string[];
beforeEach(() => {
  printed = [];
  // Collects the printed texts, so tests can assert on failures that are logged instead of thrown.
  logger.setSink((_level, text) => printed.push(text));
});
// Runs after a failing test as well, so the capturing sink does not outlive its test.
afterEach(() => logger.setSink(null));

describe("AnalyticsService", () => {
  it("sends properties, user id and event to each logger in list order", async () => {
    const journal: Call[] = [];
    const service = new AnalyticsService({
      loggers: [new JournalLogger("firebase", journal), new JournalLogger("tessarin", journal)],
      user: signedIn(0.8),
    });
    await service.log(event());

    // One logger's complete sequence: five user properties in builder order, then the user id,
    // then the event. The completion of 0.8 arrives as 1, and the event carries the two common
    // parameters beside its own.
    const expectedFor = (name: string): Call[] => [
      [name, "logUserProperty", "mode", "logged_in"],
      [name, "logUserProperty", "profile_completion", 1],
      [name, "logUserProperty", "velmora_id", "4711"],
      [name, "logUserProperty", "u_country", "LT"],
      [name, "logUserProperty", "u_currency", "USD"],
      [name, "setUserId", "4711"],
      [name, "logEvent", "login", "/home", { mode: "logged_in", profile_completion: 1, cta: "x" }, "/start"],
    ];
    // Comparing the whole journal also proves that the first logger is finished before the second
    // one starts.
    expect(journal).toEqual([...expectedFor("firebase"), ...expectedFor("tessarin")]);
  });

  it("stops at the first failing logger and prints the failure instead of throwing", async () => {
    const journal: Call[] = [];
    const first = new JournalLogger("firebase", journal);
    // Properties still go through on this logger; the failure comes at its last step, the event
    // itself.
    first.failOn = "logEvent";
    const service = new AnalyticsService({ loggers: [first, new JournalLogger("tessarin", journal)], user: userContext() });

    await expect(service.log(event())).resolves.toBeUndefined();

    // No entry at all, not even a user property, may come from the second logger once the first
    // has failed.
    expect(journal.some(([name]) => name === "tessarin")).toBe(false);
    expect(printed).toEqual(["Issue during sending analytics Error: firebase refused logEvent"]);

    // The same service instance is used again, which shows that a failure ends the fan-out for
    // that one event and not for later ones.
    first.failOn = null;
    await service.log(event());
    expect(journal.filter(([name, op]) => name === "tessarin" && op === "logEvent")).toHaveLength(1);
  });

  it("gives a guest only mode and currency, and no user id", async () => {
    const journal: Call[] = [];
    await new AnalyticsService({ loggers: [new JournalLogger("one", journal)], user: userContext() }).log(event(null));
    // Completion, id and country are absent because their parameters build to null, and without an
    // id setUserId is not called. Null event params leave just the common mode in the event.
    expect(journal).toEqual([
      ["one", "logUserProperty", "mode", "guest"],
      ["one", "logUserProperty", "u_currency", "EUR"],
      ["one", "logEvent", "login", "/home", { mode: "guest" }, "/start"],
    ]);
  });

  // The values 0.49 and 0.5 sit on either side of the rounding limit, and null stands for a
  // signed-in user whose completion is unknown.
  it.each([
    [null, 0],
    [0.49, 0],
    [0.5, 1],
    [1, 1],
  ])("rounds a profile completion of %s to %s", async (ratio, expected) => {
    const journal: Call[] = [];
    await new AnalyticsService({ loggers: [new JournalLogger("one", journal)], user: signedIn(ratio) }).log(event());
    expect(journal).toContainEqual(["one", "logUserProperty", "profile_completion", expected]);
  });

  it("lets an event parameter replace a common one, while the user property keeps its value", async () => {
    const journal: Call[] = [];
    await new AnalyticsService({ loggers: [new JournalLogger("one", journal)], user: userContext() }).log(
      event({ mode: "override" }),
    );
    // User properties are logged apart from the merged event parameters, so the override reaches
    // the event alone.
    expect(journal).toContainEqual(["one", "logUserProperty", "mode", "guest"]);
    expect(journal).toContainEqual(["one", "logEvent", "login", "/home", { mode: "override" }, "/start"]);
  });

  // With an empty logger list the rejection can come from building the values alone. Unlike a
  // logger's failure, which is printed, this one reaches the caller of log.
  it("passes a property that cannot be computed on to the caller", async () => {
    const service = new AnalyticsService({
      loggers: [],
      user: userContext({ fetchUserInfo: () => Promise.reject(new Error("no user info")) }),
    });
    await expect(service.log(event())).rejects.toThrow("no user info");
  });
});

describe("FirebaseAnalyticsService", () => {
  // The SDK is registered in a locator of its own, so the service under test finds exactly the
  // instance the test inspects.
  function setUp(analyticsEnabled: boolean) {
    const locator = new ServiceLocator();
    const sdk = new WebFirebaseAnalytics();
    locator.registerSingleton(FirebaseAnalyticsToken, sdk);
    return { sdk, service: new FirebaseAnalyticsService({ analyticsEnabled, locator }) };
  }

  it("grants consent, turns collection on and logs with the page addresses added", async () => {
    const { sdk, service } = setUp(true);
    await service.enable();
    expect(sdk.consent).toEqual({ adStorageConsentGranted: true, analyticsStorageConsentGranted: true });
    expect(sdk.collectionEnabled).toBe(true);

    // The number 1 is expected back as the text "1". Property and user id are set before the event
    // because the recorded event carries both.
    await service.logUserProperty("profile_completion", 1);
    await service.setUserId("4711");
    // The pageUrl inside the params has to lose against the page argument, so "stale" must not
    // appear in the recorded event.
    await service.logEvent("login", "/home", { pageUrl: "stale", a: 1 }, "/start");
    expect(sdk.events).toEqual([
      {
        name: "login",
        parameters: { pageUrl: "/home", a: 1, referralUrl: "/start" },
        userId: "4711",
        userProperties: { profile_completion: "1" },
      },
    ]);
  });

  it("refuses a reserved event name, which ends the fan-out for that event", async () => {
    const { sdk, service } = setUp(true);
    await service.enable();
    const journal: Call[] = [];
    await new AnalyticsService({ loggers: [service, new JournalLogger("tessarin", journal)], user: userContext() }).log(
      new AnalyticsEvent({ name: "session_start", pageUrl: "/", referralUrl: "/" }),
    );
    expect(sdk.events).toEqual([]);
    // The journal stays empty because the refusing service comes first in the list, so the second
    // logger is never reached.
    expect(journal).toEqual([]);
    expect(printed[0]).toMatch(/^Issue during sending analytics Error: Event name "session_start" is reserved/);
  });

  it("sends nothing while disabled, and only the next logger gets events after disable", async () => {
    const { sdk, service } = setUp(true);
    await service.enable();
    await service.disable();
    expect(sdk.collectionEnabled).toBe(false);
    const journal: Call[] = [];
    await new AnalyticsService({ loggers: [service, new JournalLogger("tessarin", journal)], user: userContext() }).log(
      event(),
    );
    // A disabled service does nothing instead of throwing, which is why the fan-out goes on to the
    // next logger here, unlike with a refused name.
    expect(sdk.events).toEqual([]);
    expect(journal.filter(([, op]) => op === "logEvent")).toHaveLength(1);
  });

  it("ends disabled when consent is withdrawn while it was being enabled", async () => {
    const { sdk, service } = setUp(true);
    // Neither call is awaited before the other starts: enable runs up to its first wait, then
    // disable begins. Whatever enable does after that must not leave collection on.
    await Promise.all([service.enable(), service.disable()]);
    expect([service.isEnabled, sdk.collectionEnabled]).toEqual([false, false]);
  });

  it("stays disabled when the build switch is off", async () => {
    const { sdk, service } = setUp(false);
    // With the switch off this call has to change nothing, so the event logged next is dropped as
    // well.
    await service.enable();
    await service.logEvent("login", "/", {}, "/");
    expect(service.isEnabled).toBe(false);
    expect(sdk.collectionEnabled).toBe(false);
    expect(sdk.events).toEqual([]);
  });
});

describe("FacebookAnalyticsService", () => {
  // A test may pass in its own SDK object, which lets it replace single methods with failing ones.
  function setUp(analyticsEnabled: boolean, sdk: WebFacebookAppEvents = new WebFacebookAppEvents()) {
    const locator = new ServiceLocator();
    locator.registerSingleton(FacebookAppEventsToken, sdk);
    return { sdk, service: new FacebookAnalyticsService({ analyticsEnabled, locator }) };
  }

  it("turns tracking and automatic logging on and off", async () => {
    const { sdk, service } = setUp(true);
    await service.enable();
    expect([sdk.advertiserTracking, sdk.autoLogAppEvents, service.isEnabled]).toEqual([true, true, true]);
    await service.disable();
    expect([sdk.advertiserTracking, sdk.autoLogAppEvents, service.isEnabled]).toEqual([false, false, false]);
  });

  it("ends disabled when consent is withdrawn while it was being enabled", async () => {
    const { sdk, service } = setUp(true);
    // The same overlap as in the Firebase test; both SDK settings must end off, not just the
    // service's own flag.
    await Promise.all([service.enable(), service.disable()]);
    expect([service.isEnabled, sdk.advertiserTracking, sdk.autoLogAppEvents]).toEqual([false, false, false]);
  });

  it("ignores enable while the build switch is off", async () => {
    const { sdk, service } = setUp(false);
    await service.enable();
    expect([sdk.advertiserTracking, service.isEnabled]).toEqual([false, false]);
  });

  it("prints an SDK failure: a failed enable stays disabled, a failed disable still drops the SDK", async () => {
    const sdk = new WebFacebookAppEvents();
    const { service } = setUp(true, sdk);
    // Kept so that the failing replacement can be undone before the second enable.
    const original = sdk.setAutoLogAppEventsEnabled.bind(sdk);
    sdk.setAutoLogAppEventsEnabled = () => Promise.reject(new Error("sdk down"));
    await service.enable();
    expect(service.isEnabled).toBe(false);

    sdk.setAutoLogAppEventsEnabled = original;
    // This enable has to succeed, otherwise the disable below would have nothing to switch off.
    await service.enable();
    // Now the other SDK call fails, this time during disable, and the service must still count as
    // disabled.
    sdk.setAdvertiserTracking = () => Promise.reject(new Error("sdk down"));
    await service.disable();
    expect(service.isEnabled).toBe(false);
    // Both failures print the same text, although the first came from the automatic logging call
    // and the second from the tracking call. The successful enable between them prints nothing.
    expect(printed).toEqual([
      "ERROR: failed to set Facebook advertiser tracking Error: sdk down",
      "ERROR: failed to set Facebook advertiser tracking Error: sdk down",
    ]);
  });
});

describe("isAnalyticsEnabled", () => {
  it.each([
    ["true", true],
    ["TRUE", false],
    ["1", false],
    ["", false],
  ])("reads %j as %s", (value, expected) => {
    // The comparison is exact, so different letter case or a "1" leaves analytics off.
    expect(isAnalyticsEnabled({ VLM_ANALYTICS_ENABLED: value })).toBe(expected);
  });
});
