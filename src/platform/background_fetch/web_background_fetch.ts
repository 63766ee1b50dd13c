import { logger } from "@/utils/logger";
import type { BackgroundFetch, BackgroundFetchConfig, BackgroundFetchHandler } from "./background_fetch";

export const WEB_FETCH_TASK_ID = "web-background-fetch";

/** A fetch not finished by then is finished by the scheduler, as platforms do. */
const FETCH_TIME_LIMIT_MS = 30_000;

/**
 * The web has no background scheduler: fetch events come from a timer while the page is open,
 * at the configured minimum interval. Settings that need an operating system have no effect.
 */
export class WebBackgroundFetch implements BackgroundFetch {
  private interval: ReturnType<typeof setInterval> | null = null;
  private readonly pending = new Map<string, ReturnType<typeof setTimeout>>();
  readonly finished: string[] = [];
  config: BackgroundFetchConfig | null = null;

  async configure(
    config: BackgroundFetchConfig,
    onFetch: BackgroundFetchHandler,
    onTimeout?: BackgroundFetchHandler,
  ): Promise<void> {
    if (!(config.minimumFetchInterval > 0)) throw new Error("The fetch interval must be positive");
    this.stop();
    this.config = { ...config };
    this.interval = setInterval(() => this.fire(onFetch, onTimeout), config.minimumFetchInterval * 60_000);
  }

  finish(taskId: string): void {
    const limit = this.pending.get(taskId);
    if (limit === undefined) return;
    clearTimeout(limit);
    this.pending.delete(taskId);
    this.finished.push(taskId);
  }

  stop(): void {
    if (this.interval !== null) clearInterval(this.interval);
    this.interval = null;
    for (const limit of this.pending.values()) clearTimeout(limit);
    this.pending.clear();
  }

  private fire(onFetch: BackgroundFetchHandler, onTimeout?: BackgroundFetchHandler): void {
    // One fetch at a time, as on the platforms.
    if (this.pending.has(WEB_FETCH_TASK_ID)) return;
    this.pending.set(
      WEB_FETCH_TASK_ID,
      setTimeout(() => {
        logger.warn(`Background fetch ${WEB_FETCH_TASK_ID} ran out of time`);
        Promise.resolve(onTimeout?.(WEB_FETCH_TASK_ID)).catch(() => undefined);
        this.finish(WEB_FETCH_TASK_ID);
      }, FETCH_TIME_LIMIT_MS),
    );
    Promise.resolve()
      .then(() => onFetch(WEB_FETCH_TASK_ID))
      .catch((error: unknown) => logger.error(`Background fetch handler failed ${String(error)}`));
  }
}

export const webBackgroundFetch = new WebBackgroundFetch();
