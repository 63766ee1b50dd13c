/*
 * Reads the app configuration through whichever repository the locator holds at the time of the
 * call.
 */
import { type ServiceLocator, getIt } from "@/di/service_locator";
import { serviceToken } from "@/di/service_token";
import type { VLMAppConfigurationEntity } from "../entity/vlm_app_configuration_entity";
import { AppInfoRepositoryToken } from "../repository/app_info_repository";

export class FetchAppInfo {
  constructor(private readonly locator: ServiceLocator = getIt) {}

  /**
   * Not an async method, so an error thrown by the lookup reaches the caller directly, not as a
   * rejected promise.
   */
  call(): Promise<VLMAppConfigurationEntity> {
    return this.locator.get(AppInfoRepositoryToken).fetchAppInfo();
  }
}

export const FetchAppInfoToken = serviceToken<FetchAppInfo>("FetchAppInfo");
