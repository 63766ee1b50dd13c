/*
 * Turns one untyped survey object into a typed, read-only record. The static factory reads each
 * key through a type-checking reader, gathers the results in a fields object and passes that to
 * the constructor, which copies them without further checks. Only the id is mandatory.
 */
import { JsonObjectReader } from "@/utils/json_object_reader";

export interface VLMSurveyDTOFields {
  id: string;
  categories?: readonly string[];
  currentCpi?: number;
  baseCpi?: number;
  maxCpi?: number;
  currentLevelReward?: number;
  link?: string;
  conversionRate?: number;
  lengthOfInterview?: number;
}

/** One paid survey offered for the user's country. */
export class VLMSurveyDTO {
  readonly id: string;
  readonly categories?: readonly string[];
  readonly currentCpi?: number;
  readonly baseCpi?: number;
  readonly maxCpi?: number;
  readonly currentLevelReward?: number;
  readonly link?: string;
  readonly conversionRate?: number;
  readonly lengthOfInterview?: number;

  constructor(fields: VLMSurveyDTOFields) {
    this.id = fields.id;
    // The array is kept by reference, so a caller that changes it later changes this survey too.
    this.categories = fields.categories;
    this.currentCpi = fields.currentCpi;
    this.baseCpi = fields.baseCpi;
    this.maxCpi = fields.maxCpi;
    this.currentLevelReward = fields.currentLevelReward;
    this.link = fields.link;
    this.conversionRate = fields.conversionRate;
    this.lengthOfInterview = fields.lengthOfInterview;
  }

  /** "id" is a required text; numbers are cut to integers; a value of another type fails. */
  static fromJson(json: unknown): VLMSurveyDTO {
    const reader = JsonObjectReader.of(json, "VLMSurveyDTO");
    // Cutting drops the fraction and does not round: a conversionRate of 28.6 becomes 28, and a
    // CPI of 0.75 would become 0. One bad category, as in [1], fails the whole survey.
    return new VLMSurveyDTO({
      id: reader.string("id"),
      categories: reader.optionalStringList("categories"),
      currentCpi: reader.optionalTruncatedInt("currentCpi"),
      baseCpi: reader.optionalTruncatedInt("baseCpi"),
      maxCpi: reader.optionalTruncatedInt("maxCpi"),
      currentLevelReward: reader.optionalTruncatedInt("currentLevelReward"),
      link: reader.optionalString("link"),
      conversionRate: reader.optionalTruncatedInt("conversionRate"),
      lengthOfInterview: reader.optionalTruncatedInt("lengthOfInterview"),
    });
  }
}
