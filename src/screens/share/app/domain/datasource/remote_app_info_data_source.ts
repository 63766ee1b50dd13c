/*
 * Fetches the app configuration through the affiliates client. The client is supplied as a
 * function and resolved on each fetch, and its promise is returned untouched, so a rejection
 * reaches the caller.
 */
import type { AffiliatesApi } from "@/api/affiliates_api";
import { serviceToken } from "@/di/service_token";
import type { AppConfigurationDTO } from "../dto/app_configuration_dto";

export interface RemoteAppInfoDataSource {
  fetchConfiguration(): Promise<AppConfigurationDTO>;
}

export class RemoteAppInfoDataSourceImpl implements RemoteAppInfoDataSource {
  constructor(private readonly affiliatesApi: () => AffiliatesApi) {}

  fetchConfiguration(): Promise<AppConfigurationDTO> {
    return this.affiliatesApi().fetchAppConfiguration();
  }
}

export const RemoteAppInfoDataSourceToken = serviceToken<RemoteAppInfoDataSource>("RemoteAppInfoDataSource");
