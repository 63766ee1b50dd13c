/*
 * Declares how the app configuration is read, and the token an implementation is looked up by.
 */
import { serviceToken } from "@/di/service_token";
import type { VLMAppConfigurationEntity } from "../entity/vlm_app_configuration_entity";

export interface AppInfoRepository {
  fetchAppInfo(): Promise<VLMAppConfigurationEntity>;
}

export const AppInfoRepositoryToken = serviceToken<AppInfoRepository>("AppInfoRepository");
