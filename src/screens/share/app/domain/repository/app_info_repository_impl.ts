/*
 * Serves the app configuration from the cache and asks the remote source only when the cache holds
 * none. The cache keeps the configuration as fetched, so the mapping to an entity runs on every
 * call.
 */
import type { VLMAppConfigurationEntity } from "../../data/entity/vlm_app_configuration_entity";
import type { AppInfoRepository } from "../../data/repository/app_info_repository";
import type { CacheAppInfoDataSource } from "../datasource/cache_app_info_data_source";
import type { RemoteAppInfoDataSource } from "../datasource/remote_app_info_data_source";
import { AppConfigurationMapper } from "../mapper/app_configuration_mapper";

/** The configuration is fetched once per registration of the cache; a failed fetch is not kept. */
export class AppInfoRepositoryImpl implements AppInfoRepository {
  constructor(
    private readonly cache: CacheAppInfoDataSource,
    private readonly remote: RemoteAppInfoDataSource,
  ) {}

  async fetchAppInfo(): Promise<VLMAppConfigurationEntity> {
    let configuration = this.cache.fetchAppConfigurationData();
    if (!configuration) {
      configuration = await this.remote.fetchConfiguration();
      // Reached only when the fetch succeeded; a rejection goes to the caller and leaves the cache
      // empty for the next call.
      this.cache.setAppConfigurationData(configuration);
    }
    return AppConfigurationMapper.toEntity(configuration);
  }
}
