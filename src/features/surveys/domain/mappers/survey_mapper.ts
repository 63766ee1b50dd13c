import { SurveyEntity } from "../../data/entities/survey_entity";
import type { VLMSurveyDTO } from "../dto/vlm_survey_dto";

export const SurveyMapper = {
  toEntity(dto: VLMSurveyDTO): SurveyEntity {
    return new SurveyEntity(dto.lengthOfInterview, dto.baseCpi, dto.currentLevelReward, dto.link);
  },
} as const;
