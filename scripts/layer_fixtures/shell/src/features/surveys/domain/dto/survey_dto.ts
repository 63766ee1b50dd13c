/**
 * Record type that a settings screen may import from the feature without a violation.
 */
export interface SurveyDto {
  readonly id: number;
}
