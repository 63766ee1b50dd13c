import type { RemoteConfig, RemoteConfigDefaults, RemoteConfigSettings, RemoteConfigValue } from "./remote_config";
import { StaticRemoteConfigValue } from "./static_remote_config_value";

/** The web build has no remote-configuration service: the in-app defaults are the values. */
export class WebRemoteConfig implements RemoteConfig {
  private defaults: RemoteConfigDefaults = {};
  settings: RemoteConfigSettings | undefined;

  async setDefaults(defaults: RemoteConfigDefaults): Promise<void> {
    this.defaults = { ...defaults };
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
