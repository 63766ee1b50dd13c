export { surveyRepositoryImpl as surveyDataLayer } from "../domain/repository/survey_repository_impl";
