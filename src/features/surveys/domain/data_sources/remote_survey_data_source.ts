/*
 * Forwards a survey request to the affiliates client and hands back its DTO list unchanged. The
 * repository depends on the interface alone, so a test can build the source over a client of its
 * own.
 */
import { type AffiliatesApi, AffiliatesApiToken } from "@/api/affiliates_api";
import { getIt } from "@/di/service_locator";
import { serviceToken } from "@/di/service_token";
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import type { VLMSurveyDTO } from "../dto/vlm_survey_dto";

export interface RemoteSurveyDataSource {
  loadTopSurveys(pair: AccessWithGuestModeConfigurator, country: string, deviceId: string): Promise<VLMSurveyDTO[]>;
}

/** Asks the affiliates client the locator holds at the time of each call. */
export class RemoteSurveyDataSourceImpl implements RemoteSurveyDataSource {
  /**
   * The default is a function rather than a client, so constructing the source does not need
   * AffiliatesApiToken to be registered yet.
   */
  constructor(private readonly api: () => AffiliatesApi = () => getIt.get(AffiliatesApiToken)) {}

  loadTopSurveys(pair: AccessWithGuestModeConfigurator, country: string, deviceId: string): Promise<VLMSurveyDTO[]> {
    return this.api().loadSurveys(pair, country, deviceId);
  }
}

export const RemoteSurveyDataSourceToken = serviceToken<RemoteSurveyDataSource>("RemoteSurveyDataSource");
