/*
 * Loads survey DTOs from the remote source and maps each to an entity, in the order received.
 * Nothing is cached here, and a failed load rejects the caller's promise.
 */
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import type { SurveyEntity } from "../../data/entity/survey_entity";
import type { SurveyRepository } from "../../data/repository/survey_repository";
import type { RemoteSurveyDataSource } from "../data_sources/remote_survey_data_source";
import { SurveyMapper } from "../mappers/survey_mapper";

export class SurveyRepositoryImpl implements SurveyRepository {
  constructor(private readonly remote: RemoteSurveyDataSource) {}

  async fetchUserSurveys(pair: AccessWithGuestModeConfigurator, country: string, deviceId: string): Promise<SurveyEntity[]> {
    // The mapper function is passed unbound, which works only while it does not use "this".
    return (await this.remote.loadTopSurveys(pair, country, deviceId)).map(SurveyMapper.toEntity);
  }
}
