/**
 * Reported when the app layer imports it directly, allowed through the public re-export.
 */
export const surveyRepositoryImpl = "repository";
