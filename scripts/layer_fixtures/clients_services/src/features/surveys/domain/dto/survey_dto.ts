/**
 * A plain string in a feature's domain, imported by the affiliates api module.
 */
export const surveyDto = "survey";
