/*
 * Uses a feature's record type and another's public view, so no violation is expected here.
 */
import type { SurveyDto } from "../../features/surveys/domain/dto/survey_dto";
import { profileHeaderView } from "../../features/merchants/public/profile_header_view";

export const profileScreen = { profileHeaderView, survey: null as SurveyDto | null };
