/*
 * Pins how a survey's JSON is parsed: fractions are dropped, and a missing id or a wrongly typed
 * value throws.
 */
import { describe, expect, it } from "vitest";
import { VLMSurveyDTO } from "./vlm_survey_dto";

describe("VLMSurveyDTO", () => {
  it("reads a survey, cutting its numbers to integers", () => {
    expect(VLMSurveyDTO.fromJson({ id: "s1", conversionRate: 28.6, lengthOfInterview: 12.5, categories: ["a"] })).toMatchObject({
      id: "s1",
      conversionRate: 28,
      lengthOfInterview: 12,
      categories: ["a"],
    });
  });

  // The last row has a valid id, so its numeric category alone causes the failure.
  it.each([
    ["no id", { link: "l" }],
    ["a numeric id", { id: 5 }],
    ["a category that is not text", { id: "s", categories: [1] }],
  ])("fails a survey with %s", (_name, json) => {
    expect(() => VLMSurveyDTO.fromJson(json)).toThrow(TypeError);
  });
});
