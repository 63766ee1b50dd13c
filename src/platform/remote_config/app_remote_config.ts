import type { RemoteConfig } from "./remote_config";
import { WebRemoteConfig } from "./web_remote_config";

let instance: RemoteConfig | undefined;

/** The remote configuration of the default app instance, made on first use. */
export function appRemoteConfig(): RemoteConfig {
  instance ??= new WebRemoteConfig();
  return instance;
}
