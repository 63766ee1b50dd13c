// What the app's data layer registers of the surveys: their fetch use case, repository and remote source.
export { SurveyRepositoryToken } from "../data/repository/survey_repository";
export { FetchSurveys, FetchSurveysToken } from "../data/usercase/fetch_surveys";
export { RemoteSurveyDataSourceImpl, RemoteSurveyDataSourceToken } from "../domain/data_sources/remote_survey_data_source";
export { SurveyRepositoryImpl } from "../domain/repository/survey_repository_impl";
