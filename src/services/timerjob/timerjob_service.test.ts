/*
 * Drives the background-task runner on fake timers, with in-memory preferences and a scheduler
 * that fires only when a test calls it. Each case sets the stored task list or a failure, advances
 * the clock and then checks the set-up calls, the finished fetches and the exact log lines. The
 * run gate is module state shared between runners, so the clean-up has to dispose the runner. The
 * last group swaps in the real web scheduler.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type {
  BackgroundFetch,
  BackgroundFetchConfig,
  BackgroundFetchHandler,
} from "@/platform/background_fetch/background_fetch";
import { WEB_FETCH_TASK_ID, WebBackgroundFetch } from "@/platform/background_fetch/web_background_fetch";
import { logger } from "@/utils/logger";
import { BACKGROUND_FETCH_CONFIG, TimerjobService } from "./timerjob_service";

/**
 * Counts writes, so a test can tell a skipped write from one that stores the same text again.
 */
class Prefs {
  readonly values = new Map<string, string>();
  writes = 0;
  getString(key: string) {
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string) {
    this.writes += 1;
    this.values.set(key, value);
  }
}

/**
 * Keeps the configuration and the handler it is given, and records which fetches were reported as
 * finished.
 */
class Scheduler implements BackgroundFetch {
  config: BackgroundFetchConfig | null = null;
  onFetch: BackgroundFetchHandler | null = null;
  readonly finished: string[] = [];
  failConfigure = false;
  async configure(config: BackgroundFetchConfig, onFetch: BackgroundFetchHandler) {
    if (this.failConfigure) throw new Error("no scheduler");
    this.config = config;
    this.onFetch = onFetch;
  }
  finish(taskId: string) {
    this.finished.push(taskId);
  }
}

const MINUTE = 60_000;
let printed: string[];
let prefs: Prefs;
let scheduler: Scheduler;
let sampleMs: number;
let uploadError: unknown;
let runner: TimerjobService;
let setupIoc: ReturnType<typeof vi.fn<() => Promise<void>>>;

/**
 * The dependencies read the variables above when they are called, so a test can still change
 * `sampleMs` or `uploadError` after the runner exists. `registeredRunner` returns the runner
 * itself, which keeps the service locator out of these tests.
 */
function makeRunner() {
  const service: TimerjobService = new TimerjobService({
    localStorage: prefs,
    backgroundFetch: scheduler,
    setupIoc,
    authInitCompletion: async () => {},
    networkTracking: () => ({
      fetchAndStoreNetworkSample: () => new Promise((resolve) => setTimeout(resolve, sampleMs)),
    }),
    networkState: () => ({
      uploadSnapshot: { error: uploadError },
      uploadTrackedNetworkSamples: async () => {},
    }),
    registeredRunner: () => service,
    loadEnvironment: () => {},
  });
  return service;
}

function enable(tasks: string) {
  prefs.values.set("enabledTimerjobTasks", tasks);
}

beforeEach(() => {
  // Has to come before `makeRunner`: the runner picks up `Date.now` when constructed, and only the
  // faked one follows the advanced clock.
  vi.useFakeTimers();
  vi.setSystemTime(Date.UTC(2024, 0, 1));
  printed = [];
  logger.setSink((_level, text) => printed.push(text));
  prefs = new Prefs();
  scheduler = new Scheduler();
  sampleMs = 40;
  uploadError = undefined;
  setupIoc = vi.fn(async () => {});
  runner = makeRunner();
});

afterEach(() => {
  // Also clears the shared time of the latest run. The clock goes back to the same date for each
  // test, so a leftover time would make the next test's first gated run look too recent and skip
  // it.
  runner.dispose();
  logger.setSink(null);
  vi.useRealTimers();
});

describe("TimerjobService start and gate", () => {
  it("configures the scheduler, runs at once and then on its own timer every 10 minutes", async () => {
    await runner.init();
    expect(scheduler.config).toEqual(BACKGROUND_FETCH_CONFIG);
    // `init` does not wait for the first run. Advancing by 0 lets its pending promise steps reach
    // `setupIoc`.
    await vi.advanceTimersByTimeAsync(0);
    expect(setupIoc).toHaveBeenCalledTimes(1);

    // Stops one millisecond short of the period, so the next step pins the timer to exactly 10
    // minutes.
    await vi.advanceTimersByTimeAsync(10 * MINUTE - 1);
    expect(setupIoc).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(setupIoc).toHaveBeenCalledTimes(2);
  });

  it("prints a failed set-up and starts neither the first run nor the timer", async () => {
    // The first run and the timer both come after the configuring step, so its failure skips them.
    // `init` itself still resolves.
    scheduler.failConfigure = true;
    await runner.init();
    await vi.advanceTimersByTimeAsync(30 * MINUTE);
    expect(setupIoc).not.toHaveBeenCalled();
    expect(printed).toEqual(["TimerjobService: ERROR - setup failed Error: no scheduler"]);
  });

  it("keeps 5 whole minutes after the latest iteration of any trigger", async () => {
    await scheduler.configure(BACKGROUND_FETCH_CONFIG, (id) => runner._onTimerjobIteration(id));
    await scheduler.onFetch?.("fetch-1");
    // 4 minutes 59 seconds truncate to 4 whole minutes, which is below 5, so the gate holds. The
    // further second below makes exactly 5 and lets the run through.
    vi.advanceTimersByTime(4 * MINUTE + 59_000);
    runner.tryRunNow();
    await vi.advanceTimersByTimeAsync(0);
    expect(setupIoc).toHaveBeenCalledTimes(1);

    vi.advanceTimersByTime(1000);
    runner.tryRunNow();
    await vi.advanceTimersByTimeAsync(0);
    expect(setupIoc).toHaveBeenCalledTimes(2);
  });

  it("lets scheduler triggers bypass the gate and always finishes them", async () => {
    runner.tryRunNow();
    await vi.advanceTimersByTimeAsync(0);
    // No time has passed since the gated run, so a run through the gate would be refused here.
    await runner._onTimerjobIteration("fetch-1");
    setupIoc.mockRejectedValueOnce(new Error("set-up broke"));
    await runner._onTimerjobIteration("fetch-2");

    expect(setupIoc).toHaveBeenCalledTimes(3);
    // Three runs but two finishes: the run from `tryRunNow` has no fetch to report, while the
    // failed second fetch is still reported.
    expect(scheduler.finished).toEqual(["fetch-1", "fetch-2"]);
    expect(printed).toEqual(["TimerjobService: ERROR - timer job iteration failed", "Error: set-up broke"]);
  });

  it("starts neither a run nor its timer when disposed while the scheduler was being configured", async () => {
    const starting = runner.init();
    // `init` is suspended in the configuring call at this point and sees the disposal only when it
    // resumes.
    runner.dispose();
    await starting;
    await vi.advanceTimersByTimeAsync(30 * MINUTE);
    expect(setupIoc).not.toHaveBeenCalled();
  });

  it("forgets the latest run on dispose", async () => {
    runner.tryRunNow();
    await vi.advanceTimersByTimeAsync(0);
    runner.dispose();
    // A new runner alone would not reset the gate, because the time of the latest run belongs to
    // the module and not to the instance.
    runner = makeRunner();
    runner.tryRunNow();
    await vi.advanceTimersByTimeAsync(0);
    expect(setupIoc).toHaveBeenCalledTimes(2);
  });
});

describe("TimerjobService iterations", () => {
  it("runs nothing and prints nothing without enabled tasks, and still finishes a fetch", async () => {
    // Splitting an empty string gives one empty id, which would be reported as unknown, so a
    // stored empty text has to count as no tasks.
    for (const stored of [null, ""]) {
      if (stored !== null) enable(stored);
      await runner._onTimerjobIteration("fetch");
    }
    expect(printed).toEqual([]);
    expect(scheduler.finished).toEqual(["fetch", "fetch"]);
  });

  it("runs the enabled tasks at once and prints their durations", async () => {
    enable("NETWORK_TRACKING,NETWORK_DATA_UPLOAD");
    const iteration = runner._onTimerjobIteration("CUSTOM_TIMER_TRIGGER");
    await vi.advanceTimersByTimeAsync(40);
    await iteration;
    // The upload ends while the 40 ms sample is still under way, which shows that the tasks
    // overlap and do not queue.
    expect(printed).toEqual([
      "TimerjobService: Running task NETWORK_TRACKING",
      "TimerjobService: Running task NETWORK_DATA_UPLOAD",
      "TimerjobService: Task NETWORK_DATA_UPLOAD finished in 0 ms",
      "TimerjobService: Task NETWORK_TRACKING finished in 40 ms",
    ]);
  });

  it("fails an unknown id with INVALID_TASK_ID and a failed upload with its error, then warns once", async () => {
    enable("NETWORK_DATA_UPLOAD,SOMETHING_ELSE");
    uploadError = new Error("upload refused");
    const iteration = runner._onTimerjobIteration("CUSTOM_TIMER_TRIGGER");
    await vi.advanceTimersByTimeAsync(0);
    await iteration;
    // The unknown id gets one error line without a duration, since it fails before any task
    // starts. Two failures still lead to a single closing warning.
    expect(printed).toEqual([
      "TimerjobService: Running task NETWORK_DATA_UPLOAD",
      "TimerjobService: ERROR - task NETWORK_DATA_UPLOAD failed after 0 ms",
      "Error: upload refused",
      "TimerjobService: Running task SOMETHING_ELSE",
      "TimerjobService: ERROR - No function is registered for task ID SOMETHING_ELSE",
      "TimerjobService: WARNING - not all tasks completed successfully. See logs above for error messages",
    ]);
  });

  it.each([
    ["CUSTOM_TIMER_TRIGGER", []],
    ["fetch-7", ["fetch-7"]],
  ])("stops waiting after 20 seconds for trigger %s while the task runs on", async (trigger, finished) => {
    enable("NETWORK_TRACKING");
    // Five seconds over the 20-second budget, so the iteration gives up first and the task's own
    // end can be seen later.
    sampleMs = 25_000;
    const iteration = runner._onTimerjobIteration(trigger);
    await vi.advanceTimersByTimeAsync(20_000);
    await iteration;
    expect(printed).toEqual([
      "TimerjobService: Running task NETWORK_TRACKING",
      "TimerjobService: ERROR - timer job took longer than 20 seconds to complete and was terminated",
      "TimeoutException: TimeoutException after 20 seconds: Future not completed",
    ]);
    expect(scheduler.finished).toEqual(finished);

    // Reaches 25 seconds in total. The late finish line proves that the timeout did not cancel the
    // task.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(printed.at(-1)).toBe("TimerjobService: Task NETWORK_TRACKING finished in 25000 ms");
  });
});

describe("TimerjobService task set", () => {
  it.each([
    ["NETWORK_TRACKING,NETWORK_DATA_UPLOAD", "NETWORK_TRACKING"],
    ["NETWORK_DATA_UPLOAD", ""],
  ])("removes the upload task from %j", async (stored, expected) => {
    enable(stored);
    await runner.disableTask("NETWORK_DATA_UPLOAD");
    expect(prefs.getString("enabledTimerjobTasks")).toBe(expected);
  });

  it("writes nothing when the task is not enabled", async () => {
    enable("NETWORK_TRACKING");
    await runner.disableTask("NETWORK_DATA_UPLOAD");
    await runner.disableTask("NETWORK_TRACKING");
    await runner.disableTask("NETWORK_TRACKING");
    // Of the three calls only the second finds its task and writes; the first and third return
    // early.
    expect(prefs.writes).toBe(1);
    expect(runner.getEnabledTasks()).toEqual(new Set());
  });
});

describe("TimerjobService on the web scheduler", () => {
  it("gets a fetch event every 15 minutes while the page is open and finishes each", async () => {
    const web = new WebBackgroundFetch();
    const service: TimerjobService = new TimerjobService({
      localStorage: prefs,
      backgroundFetch: web,
      setupIoc,
      authInitCompletion: async () => {},
      networkTracking: () => ({ fetchAndStoreNetworkSample: async () => {} }),
      networkState: () => ({ uploadSnapshot: {}, uploadTrackedNetworkSamples: async () => {} }),
      registeredRunner: () => service,
      loadEnvironment: () => {},
    });
    try {
      await service.init();
      await vi.advanceTimersByTimeAsync(15 * MINUTE);
      // The first run at start-up, the own timer at 10 minutes, the fetch at 15.
      expect(setupIoc).toHaveBeenCalledTimes(3);
      expect(web.finished).toEqual([WEB_FETCH_TASK_ID]);
    } finally {
      // Disposing the runner cancels only its own timer, so the scheduler has to be stopped
      // separately.
      service.dispose();
      web.stop();
    }
  });
});
