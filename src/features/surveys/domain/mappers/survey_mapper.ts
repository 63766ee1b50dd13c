/*
 * Narrows a survey DTO to the four values the entity keeps; the id is dropped.
 */
import { SurveyEntity } from "../../data/entity/survey_entity";
import type { VLMSurveyDTO } from "../dto/vlm_survey_dto";

export const SurveyMapper = {
  toEntity(dto: VLMSurveyDTO): SurveyEntity {
    // The arguments are positional and the first three are all optional numbers, so a swap would
    // still compile.
    return new SurveyEntity(dto.lengthOfInterview, dto.baseCpi, dto.currentLevelReward, dto.link);
  },
} as const;
