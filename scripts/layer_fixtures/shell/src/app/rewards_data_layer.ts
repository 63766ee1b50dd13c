/*
 * Reaches one repository both directly and through its public re-export; the direct import is
 * reported, which also needs the "@/" alias to resolve.
 */
import { surveyRepositoryImpl } from "@/features/surveys/domain/repository/survey_repository_impl";
import { surveyDataLayer } from "../features/surveys/public/survey_data_layer";
import { surveysModule } from "../features/surveys/surveys_module";

export const rewardsDataLayer = [surveyRepositoryImpl, surveyDataLayer, surveysModule];
