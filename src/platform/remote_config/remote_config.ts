/** One remote-configuration value, read in the form the caller needs. */
export interface RemoteConfigValue {
  asString(): string;
  /** The value as a whole number; 0 when it is not one. */
  asInt(): number;
  asBool(): boolean;
}

export type RemoteConfigDefaults = Readonly<Record<string, string | number | boolean>>;

export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  minimumFetchIntervalMs: number;
}

/** The remote-configuration service of the default app instance. */
export interface RemoteConfig {
  setDefaults(defaults: RemoteConfigDefaults): Promise<void>;
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches the remote values and activates them; true when fetched values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** Every current value: the activated ones, else the defaults. */
  getAll(): Record<string, RemoteConfigValue>;
}
