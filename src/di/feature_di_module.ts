import type { ServiceLocator } from "./service_locator";

/** The contract of a feature module: register its objects group by group, each group awaited. */
export interface FeatureDIModule {
  readonly locator: ServiceLocator;
  startProcessing(): Promise<void>;
}
