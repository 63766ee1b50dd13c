/*
 * Holds a single app configuration in memory, with no expiry and no method to clear it.
 */
import { serviceToken } from "@/di/service_token";
import type { AppConfigurationDTO } from "../dto/app_configuration_dto";

export interface CacheAppInfoDataSource {
  fetchAppConfigurationData(): AppConfigurationDTO | undefined;
  setAppConfigurationData(configuration: AppConfigurationDTO): void;
}

export class CacheAppInfoDataSourceImpl implements CacheAppInfoDataSource {
  private configuration: AppConfigurationDTO | undefined;

  /**
   * Undefined until the first set; afterwards it is the same object that was stored, not a copy,
   * so changing it changes the cache.
   */
  fetchAppConfigurationData(): AppConfigurationDTO | undefined {
    return this.configuration;
  }

  setAppConfigurationData(configuration: AppConfigurationDTO): void {
    this.configuration = configuration;
  }
}

export const CacheAppInfoDataSourceToken = serviceToken<CacheAppInfoDataSource>("CacheAppInfoDataSource");
