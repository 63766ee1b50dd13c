/*
 * Runs the crash service with the web SDK class and handler host themselves, and reads the reports
 * the SDK kept and the lines the logger printed. The cases follow consent over time: nothing
 * leaves before enable, reports flow after it, and after disable the service's own calls stop
 * while the installed handlers go on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WebCrashlytics } from "@/platform/crashlytics/web_crashlytics";
import { WebErrorHandlerHost } from "@/platform/crashlytics/web_error_handler_host";
import { logger } from "@/utils/logger";
import { FirebaseCrashlyticsService } from "./firebase_crashlytics_service";

let printed: string[];
let target: EventTarget;
let host: WebErrorHandlerHost;
let sdk: WebCrashlytics;
let service: FirebaseCrashlyticsService;

// SDK, host and service are all rebuilt for each test, because enabling leaves handlers on the
// host and reports in the SDK.
beforeEach(() => {
  printed = [];
  logger.setSink((_level, text) => printed.push(text));
  target = new EventTarget();
  // A bare event target takes the place of the window, so the errors raised here do not reach
  // listeners on the real one.
  host = new WebErrorHandlerHost(target as unknown as Window);
  sdk = new WebCrashlytics();
  service = new FirebaseCrashlyticsService({ crashlytics: () => sdk, errorHandlers: host });
});
afterEach(() => {
  host.detach();
  logger.setSink(null);
});

function uncaught(message: string): ErrorEvent {
  // Without cancelable, preventDefault would have no effect and the later check of
  // defaultPrevented could not succeed.
  const event = new ErrorEvent("error", { error: new Error(message), message, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

describe("FirebaseCrashlyticsService", () => {
  it("sends and prints nothing before enable", async () => {
    await service.setUser("ann");
    await service.logError(new Error("early"), "stack");
    uncaught("early crash");
    expect(sdk.reports).toEqual([]);
    expect(printed).toEqual([]);
    expect(sdk.isCrashlyticsCollectionEnabled()).toBe(false);
  });

  it("records a non-fatal report with reason, information and user once enabled, and prints it", async () => {
    await service.enable();
    // A null identifier is passed over; the report below carries the name set next.
    await service.setUser(null);
    await service.setUser("ann");
    await service.logError(new Error("boom"), "at screen", { reason: "Shown error", information: ["details line"] });
    expect(sdk.reports).toEqual([
      {
        error: "Error: boom",
        stackTrace: "at screen",
        reason: "Shown error",
        information: ["details line"],
        fatal: false,
        userIdentifier: "ann",
      },
    ]);
    // The reason stands in the first line and each information entry below it; the report is
    // printed because logError asks for the details.
    expect(printed).toEqual(["Crash report (Shown error): Error: boom\ndetails line"]);
  });

  it("installs the handlers once when enabled twice, reporting uncaught errors as fatal and handled", async () => {
    const add = vi.spyOn(target, "addEventListener");
    await service.enable();
    await service.enable();
    // One listener of each kind after two calls: the second enable finds the service enabled and
    // returns before it touches the host.
    expect(add.mock.calls.map(([type]) => type)).toEqual(["error", "unhandledrejection"]);

    const event = uncaught("crash");
    host.reportFrameworkError(new Error("render failed"), { componentStack: "in Screen" });
    // The handlers do not wait for recordError, so pending promise callbacks get a turn before the
    // reports are read.
    await Promise.resolve();
    expect(event.defaultPrevented).toBe(true);
    expect(sdk.reports.map(({ error, fatal, stackTrace }) => ({ error, fatal, stackTrace }))).toEqual([
      { error: "Error: crash", fatal: true, stackTrace: expect.stringContaining("crash") },
      { error: "Error: render failed", fatal: false, stackTrace: "in Screen" },
    ]);
  });

  it("keeps the handlers after disable while its own calls stop", async () => {
    await service.enable();
    await service.disable();
    await service.logError(new Error("after"), null);
    uncaught("still reported");
    // The service has let go of the SDK, so logError does nothing, while the handlers hold their
    // own reference from the time they were installed.
    expect(sdk.reports.map((report) => report.error)).toEqual(["Error: still reported"]);
  });

  it("ends disabled when consent is withdrawn while it was being enabled", async () => {
    // The disable queues behind the running enable, so the later call decides. Without turns,
    // enable could store the SDK after disable had already cleared it.
    await Promise.all([service.enable(), service.disable()]);
    await service.logError(new Error("after withdrawal"), null);
    expect([service.isEnabled, sdk.reports]).toEqual([false, []]);
  });

  it("turns collection on only when it is off", async () => {
    await sdk.setCrashlyticsCollectionEnabled(true);
    const set = vi.spyOn(sdk, "setCrashlyticsCollectionEnabled");
    await service.enable();
    expect(set).not.toHaveBeenCalled();
  });
});
