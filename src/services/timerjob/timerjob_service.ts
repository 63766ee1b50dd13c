/*
 * Runs the background tasks named in a stored, comma-separated list. The platform scheduler starts
 * an iteration directly, while the runner's own ten-minute timer passes a five-minute gate first.
 * An iteration loads the environment, sets up the application's objects, waits for the sign-in
 * state and then runs the enabled tasks side by side, all within one time budget. The start of the
 * latest iteration is module state shared by all runners, and disposing any runner clears it.
 */
import { readEnvironment } from "@/const/environment";
import { getIt } from "@/di/service_locator";
import { serviceToken } from "@/di/service_token";
import { AppException } from "@/errors/app_exception";
import type { BackgroundFetch, BackgroundFetchConfig } from "@/platform/background_fetch/background_fetch";
import { webBackgroundFetch } from "@/platform/background_fetch/web_background_fetch";
import { logger } from "@/utils/logger";
import type { LocalStorageService } from "../storage/local_storage_service";
import { LocalStorageKeys } from "../storage/local_storage_keys";
import { CUSTOM_TIMER_TRIGGER, TimerjobTaskIds } from "./timerjob_task_ids";

export const BACKGROUND_FETCH_CONFIG: BackgroundFetchConfig = Object.freeze({
  minimumFetchInterval: 15,
  stopOnTerminate: false,
  startOnBoot: true,
  enableHeadless: false,
  requiredNetworkType: "ANY",
  requiresBatteryNotLow: false,
  requiresStorageNotLow: false,
  requiresCharging: false,
  requiresDeviceIdle: false,
});

export const TIMER_PERIOD_MS = 600_000;
/**
 * Covers the whole iteration, set-up and sign-in wait included, not each task. The timeout log
 * line below spells out 20 seconds, so the two change together.
 */
export const ITERATION_BUDGET_MS = 20_000;
const MIN_MINUTES_BETWEEN_RUNS = 5;

/** The task of taking one network sample. */
export interface NetworkSampleTaker {
  fetchAndStoreNetworkSample(): Promise<unknown>;
}

/** The task of uploading the stored samples; its failure is kept in the upload snapshot. */
export interface NetworkSampleUploader {
  uploadTrackedNetworkSamples(options?: { includeToday?: boolean }): Promise<unknown>;
  readonly uploadSnapshot: { readonly error?: unknown };
}

export interface TimerjobServiceOptions {
  localStorage: Pick<LocalStorageService, "getString" | "setString">;
  backgroundFetch?: BackgroundFetch;
  /** Registers the application's objects; a no-op once they are. */
  setupIoc: () => Promise<void>;
  /** Completes when the sign-in state has restored itself at start. */
  authInitCompletion: () => Promise<void>;
  /**
   * A function, so the object is fetched only when the task runs, after `setupIoc` has completed.
   */
  networkTracking: () => NetworkSampleTaker;
  networkState: () => NetworkSampleUploader;
  /** The runner in the service locator, whose stored task set an iteration reads. */
  registeredRunner?: () => TimerjobService;
  loadEnvironment?: () => void | Promise<void>;
  now?: () => number;
}

// Start of the latest iteration, shared by every runner of the process.
let lastRunAt: number | null = null;

/**
 * A class of its own, so the iteration can tell running out of time from a failure of the work.
 * The name is what `String(error)` prints before the message.
 */
class IterationTimeout extends Error {
  constructor() {
    super(`TimeoutException after ${ITERATION_BUDGET_MS / 1000} seconds: Future not completed`);
    this.name = "TimeoutException";
  }
}

/**
 * Settles with whichever comes first and clears the timer either way. The race does not cancel
 * `work`, but it does handle a late rejection, so none surfaces as unhandled.
 */
function withBudget<T>(work: Promise<T>, budgetMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new IterationTimeout()), budgetMs);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

const laterTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Runs the enabled background tasks from the platform scheduler and from its own timer. */
export class TimerjobService {
  private readonly localStorage: Pick<LocalStorageService, "getString" | "setString">;
  private readonly backgroundFetch: BackgroundFetch;
  private readonly options: TimerjobServiceOptions;
  private readonly now: () => number;
  private timer: ReturnType<typeof setInterval> | null = null;
  /**
   * Not set back once true: a disposed runner cannot start its timer again.
   */
  private disposed = false;

  constructor(options: TimerjobServiceOptions) {
    this.localStorage = options.localStorage;
    this.backgroundFetch = options.backgroundFetch ?? webBackgroundFetch;
    this.options = options;
    this.now = options.now ?? Date.now;
  }

  async init(): Promise<void> {
    try {
      await this.backgroundFetch.configure(BACKGROUND_FETCH_CONFIG, (taskId) => this._onTimerjobIteration(taskId));
      // A reset may have disposed this runner meanwhile; its timer would never be cancelled.
      if (this.disposed) return;
      this.tryRunNow();
      // A second `init` would otherwise leave the earlier interval running beside the new one.
      this.cancelTimer();
      this.timer = setInterval(() => this.tryRunNow(), TIMER_PERIOD_MS);
    } catch (error) {
      logger.error(`TimerjobService: ERROR - setup failed ${String(error)}`);
    }
  }

  /** Starts an iteration unless one of any trigger started less than 5 whole minutes ago. */
  tryRunNow(): void {
    // Counts whole minutes: 299,000 ms truncates to 4 and is skipped, 300,000 ms gives 5 and runs.
    if (lastRunAt !== null && Math.trunc((this.now() - lastRunAt) / 60_000) < MIN_MINUTES_BETWEEN_RUNS) return;
    void this._onTimerjobIteration(CUSTOM_TIMER_TRIGGER);
  }

  /** The scheduler calls this directly, without the 5-minute gate. */
  async _onTimerjobIteration(triggerId: string): Promise<void> {
    // Set before the first await, so a timer tick during a running iteration already sees it. A
    // failed iteration holds the gate just as long as a successful one.
    lastRunAt = this.now();
    try {
      // At the budget the iteration stops waiting; the tasks themselves run on.
      await withBudget(this.iterationBody(), ITERATION_BUDGET_MS);
    } catch (error) {
      logger.error(
        error instanceof IterationTimeout
          ? "TimerjobService: ERROR - timer job took longer than 20 seconds to complete and was terminated"
          : "TimerjobService: ERROR - timer job iteration failed",
      );
      logger.error(String(error));
    } finally {
      // Reached after success, failure and timeout alike, so a fetch is reported in each case. The
      // runner's own trigger is unknown to the scheduler and is left out.
      if (triggerId !== CUSTOM_TIMER_TRIGGER) this.backgroundFetch.finish(triggerId);
    }
  }

  getEnabledTasks(): Set<string> {
    const stored = this.localStorage.getString(LocalStorageKeys.enabledTimerjobTasks);
    return stored === null || stored === "" ? new Set() : new Set(stored.split(","));
  }

  /**
   * Writes only when the task was in the set. From "A,B", removing B stores "A"; removing A as
   * well stores an empty text, which reads back as no tasks.
   */
  async disableTask(taskId: string): Promise<void> {
    const tasks = this.getEnabledTasks();
    if (!tasks.delete(taskId)) return;
    await this.localStorage.setString(LocalStorageKeys.enabledTimerjobTasks, [...tasks].join(","));
  }

  /**
   * Stops future timer runs, but an iteration already under way continues.
   */
  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
    lastRunAt = null;
  }

  /**
   * Hands back a function without calling it, so `runTask` can log and time the start, and can
   * tell an unknown id (null) from a task that fails.
   */
  _getTaskFunctionById(taskId: string): (() => Promise<unknown>) | null {
    switch (taskId) {
      case TimerjobTaskIds.NETWORK_TRACKING:
        return () => this.options.networkTracking().fetchAndStoreNetworkSample();
      case TimerjobTaskIds.NETWORK_DATA_UPLOAD:
        return async () => {
          const state = this.options.networkState();
          await state.uploadTrackedNetworkSamples();
          // The uploader keeps its failure in the snapshot, so it is thrown here; otherwise
          // `runTask` would log the upload as finished.
          const error = state.uploadSnapshot.error;
          if (error !== undefined && error !== null) throw error;
        };
      default:
        return null;
    }
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private async iterationBody(): Promise<void> {
    // The order matters: the locator lookup and the tasks below rely on the objects `setupIoc`
    // registers. A failure in one of these steps ends the iteration before any task starts.
    await (this.options.loadEnvironment ?? readEnvironment)();
    await this.options.setupIoc();
    await this.options.authInitCompletion();
    const runner = this.options.registeredRunner?.() ?? getIt.get(TimerjobServiceToken);
    // The registered runner supplies the task ids, but this runner executes them. Each task starts
    // in its own timer turn, and the copied list is unaffected by a `disableTask` during the run.
    const runs = [...runner.getEnabledTasks()].map((taskId) => laterTurn().then(() => this.runTask(taskId)));
    // Waits for all tasks even when one fails, so a failure neither hides the others nor rejects
    // the iteration.
    const outcomes = await Promise.allSettled(runs);
    if (outcomes.some((outcome) => outcome.status === "rejected")) {
      logger.warn(
        "TimerjobService: WARNING - not all tasks completed successfully. See logs above for error messages",
      );
    }
  }

  private async runTask(taskId: string): Promise<void> {
    logger.info(`TimerjobService: Running task ${taskId}`);
    const started = this.now();
    const task = this._getTaskFunctionById(taskId);
    if (task === null) {
      const text = `No function is registered for task ID ${taskId}`;
      logger.error(`TimerjobService: ERROR - ${text}`);
      throw new AppException({ code: "INVALID_TASK_ID", message: text });
    }
    try {
      await task();
    } catch (error) {
      logger.error(`TimerjobService: ERROR - task ${taskId} failed after ${Math.trunc(this.now() - started)} ms`);
      logger.error(String(error));
      // Thrown again after logging, so that the iteration counts the task as failed and prints its
      // closing warning.
      throw error;
    }
    logger.info(`TimerjobService: Task ${taskId} finished in ${Math.trunc(this.now() - started)} ms`);
  }
}

export const TimerjobServiceToken = serviceToken<TimerjobService>("TimerjobService");
