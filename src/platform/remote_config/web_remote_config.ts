import type { RemoteConfig, RemoteConfigDefaults, RemoteConfigSettings, RemoteConfigValue } from "./remote_config";
import { StaticRemoteConfigValue } from "./static_remote_config_value";

declare global {
  interface Window {
    /** Defaults a browser journey puts over the app's own (a short prompt timer); the journeys' build only. */
    __vlmRemoteConfigDefaults?: RemoteConfigDefaults;
  }
}

/** What a journey asked for, in the journeys' build; nothing in any other. */
function journeyDefaults(): RemoteConfigDefaults {
  if (import.meta.env.MODE !== "e2e" || typeof window === "undefined") return {};
  return window.__vlmRemoteConfigDefaults ?? {};
}

/** The web build has no remote-configuration service: the in-app defaults are the values. */
export class WebRemoteConfig implements RemoteConfig {
  private defaults: RemoteConfigDefaults = journeyDefaults();
  settings: RemoteConfigSettings | undefined;

  async setDefaults(defaults: RemoteConfigDefaults): Promise<void> {
    this.defaults = { ...defaults, ...journeyDefaults() };
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  /** Nothing is fetched, so nothing new is activated. */
  async fetchAndActivate(): Promise<boolean> {
    return false;
  }

  getAll(): Record<string, RemoteConfigValue> {
    return Object.fromEntries(Object.entries(this.defaults).map(([key, value]) => [key, new StaticRemoteConfigValue(value)]));
  }
}
