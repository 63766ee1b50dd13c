/*
 * Declares how a user's surveys are fetched, and the token that implementations are registered and
 * looked up by in the service locator.
 */
import { serviceToken } from "@/di/service_token";
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import type { SurveyEntity } from "../entity/survey_entity";

export interface SurveyRepository {
  fetchUserSurveys(pair: AccessWithGuestModeConfigurator, country: string, deviceId: string): Promise<SurveyEntity[]>;
}

export const SurveyRepositoryToken = serviceToken<SurveyRepository>("SurveyRepository");
