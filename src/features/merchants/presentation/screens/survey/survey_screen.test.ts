/*
 * Checks surveyForAddress on its own, without rendering the screen: which survey the header should
 * describe after the page reports an address. The wall address is passed in, so the cases do not
 * depend on the environment's setting.
 */
import { describe, expect, it } from "vitest";
import { SurveyEntity } from "@/features/surveys/data/entity/survey_entity";
import type { SurveysProvider } from "@/features/surveys/surveys_provider";
import { AsyncSnapshotBuilders } from "@/utils/operation_snapshot";
import { surveyForAddress } from "./survey_screen";

const WALL = "https://surveys.test/wall";
const first = new SurveyEntity(10, 1, 1200, "https://surveys.test/s/1");
/**
 * Its link is undefined, so a plain comparison with a missing address would match it.
 */
const withoutPage = new SurveyEntity(8, 1, 900, undefined);
const shown = new SurveyEntity(25, 2, 3000, "https://surveys.test/s/5");
/**
 * Only the surveys snapshot is read by the function, hence the partial object and the cast.
 */
const provider = { surveys: AsyncSnapshotBuilders.done([first, withoutPage]) } as unknown as SurveysProvider;

describe("surveyForAddress", () => {
  it.each([
    ["a known survey's page shows that survey", first.link, shown, first],
    ["the list page shows none", WALL, shown, undefined],
    ["an unknown page changes nothing", "https://elsewhere.test/", shown, shown],
    // A survey without a page must not be taken for the address a page failed to tell.
    ["no address changes nothing", undefined, shown, shown],
    ["no address with none shown stays with none", undefined, undefined, undefined],
  ])("%s", (_name, address, current, expected) => {
    // toBe compares identity: the result has to be the listed or current object itself, not an
    // equal copy.
    expect(surveyForAddress(address, current, provider, WALL)).toBe(expected);
  });

  it("finds nothing while no list is loaded", () => {
    expect(surveyForAddress(first.link, undefined, null, WALL)).toBeUndefined();
  });
});
