export type RequiredNetworkType = "NONE" | "ANY" | "UNMETERED" | "NOT_ROAMING" | "CELLULAR";

export interface BackgroundFetchConfig {
  /** Minutes. */
  minimumFetchInterval: number;
  stopOnTerminate: boolean;
  startOnBoot: boolean;
  enableHeadless: boolean;
  requiredNetworkType: RequiredNetworkType;
  requiresBatteryNotLow: boolean;
  requiresStorageNotLow: boolean;
  requiresCharging: boolean;
  requiresDeviceIdle: boolean;
}

export type BackgroundFetchHandler = (taskId: string) => void | Promise<void>;

/** The platform's background-fetch scheduler. Every fetch event must be finished. */
export interface BackgroundFetch {
  /** Replaces any earlier configuration and handlers. */
  configure(config: BackgroundFetchConfig, onFetch: BackgroundFetchHandler, onTimeout?: BackgroundFetchHandler): Promise<void>;
  finish(taskId: string): void;
}
