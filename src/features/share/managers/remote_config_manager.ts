import { createContext } from "react";
import { serviceToken } from "@/di/service_token";
import type { RemoteConfig } from "@/platform/remote_config/remote_config";
import { logger } from "@/utils/logger";
import { RemoteConfigData } from "./remote_config_data";

const FETCH_TIMEOUT_MS = 10_000;
const MINIMUM_FETCH_INTERVAL_MS = 3_600_000;

/** The remote configuration: its defaults, its fetch, and the values read from it. */
export class RemoteConfigManager {
  constructor(private readonly remoteConfig: RemoteConfig) {}

  /** Fetches and activates the remote values; never raises, false when that failed. */
  async initialize(): Promise<boolean> {
    try {
      await this.remoteConfig.setDefaults({ auth_popup_timer: RemoteConfigData.defaultValue.authPopupTimer });
      await this.remoteConfig.setConfigSettings({
        fetchTimeoutMs: FETCH_TIMEOUT_MS,
        minimumFetchIntervalMs: MINIMUM_FETCH_INTERVAL_MS,
      });
      return await this.remoteConfig.fetchAndActivate();
    } catch (error) {
      logger.warn(`Remote config fetch issue: ${String(error)}`);
      return false;
    }
  }

  /** The current values, without a fetch of its own. */
  async fetch(): Promise<RemoteConfigData> {
    return RemoteConfigData.fromMap(this.remoteConfig.getAll());
  }
}

export const RemoteConfigManagerToken = serviceToken<RemoteConfigManager>("RemoteConfigManager");

export const RemoteConfigManagerContext = createContext<RemoteConfigManager | null>(null);
