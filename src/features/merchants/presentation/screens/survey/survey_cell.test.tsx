/*
 * Renders the survey card for a guest against a recording router, and calls the text draw directly
 * with fixed random numbers. The card cases go through the module-wide memory of drawn texts, so
 * each uses links of its own and none inherits a text from another. The draw cases call
 * SurveyData.random, which bypasses that memory and makes the result exact.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { VLMBuildContextContext } from "@/router/vlm_build_context";
import { ViewerContexts, recordingRouter } from "@/test_support/viewer_test_support";
import { SurveyEntity } from "@/features/surveys/data/entity/survey_entity";
import { SurveyCell } from "./survey_cell";
import { SURVEY_IMAGES, SURVEY_TITLES, SurveyData } from "./survey_data";

// The points icon sits between "3 " and " in ".
const lineText = () => screen.getByTestId("survey-base-line").textContent?.replace(/\s+/g, " ");

/**
 * The first render and every rerender share one tree shape and one router, so React updates the
 * mounted card instead of building a new one.
 */
function renderCell(survey: SurveyEntity) {
  const { router, pushed } = recordingRouter();
  const tree = (entity: SurveyEntity) => (
    <VLMBuildContextContext.Provider value={{ router }}>
      <ViewerContexts signedIn={false}>
        <SurveyCell survey={entity} index={0} />
      </ViewerContexts>
    </VLMBuildContextContext.Provider>
  );
  const view = render(tree(survey));
  return { pushed, rerender: (entity: SurveyEntity) => view.rerender(tree(entity)) };
}

describe("SurveyCell", () => {
  it("keeps its title and description across rebuilds and the next load of the same survey", () => {
    const link = "https://surveys.example/s/1";
    const { rerender } = renderCell(new SurveyEntity(7, 3, 100, link));
    const title = screen.getByTestId("survey-title").textContent;
    const description = screen.getByTestId("survey-description").textContent;
    expect(SURVEY_TITLES).toContain(title);
    expect(description).toContain("7");
    for (let round = 0; round < 10; round++) {
      // A new entity with equal values each round: the texts must be found again by link, not by
      // object identity.
      rerender(new SurveyEntity(7, 3, 100, link));
      expect(screen.getByTestId("survey-title").textContent).toBe(title);
      expect(screen.getByTestId("survey-description").textContent).toBe(description);
    }
  });

  it("shows the base line, and the level line only with a level reward", () => {
    const { rerender } = renderCell(new SurveyEntity(7, 3, 100, "https://surveys.example/s/2"));
    expect(lineText()).toBe("get 3 in 7 minutes");
    // The viewer is signed out, so this is the fallback level that the card passes to
    // useSurveyLevel.
    expect(screen.getByTestId("survey-level-line").dataset.level).toBe("platinum");
    rerender(new SurveyEntity(undefined, undefined, undefined, "https://surveys.example/s/3"));
    expect(lineText()).toBe("get 0 in 0 minutes");
    expect(screen.queryByTestId("survey-level-line")).toBeNull();
  });

  it("opens the survey page by its link", () => {
    const { pushed } = renderCell(new SurveyEntity(5, 1, 2, "https://surveys.example/s/4"));
    fireEvent.click(screen.getByRole("button"));
    expect(pushed).toEqual([{ name: "survey", options: expect.objectContaining({ queryParameters: { link: "https://surveys.example/s/4" } }) }]);
  });
});

describe("SurveyData.random", () => {
  it("picks a text and, apart from it, a picture, and fills in the length", () => {
    // The text is drawn first, the picture second: 0.05 * 10 floors to text 0, and 0.99 * 7 = 6.93
    // floors to picture 6.
    const draws = [0.05, 0.99];
    const data = SurveyData.random(7, () => draws.shift()!);
    expect(data.title).toBe("Quick Rewards Await!");
    expect(data.description).toBe("Spend just 7 minutes and start earning points effortlessly!");
    expect(data.image).toBe(SURVEY_IMAGES[6]);
    // 0.95 * 10 floors to 9, the last text, and a missing length is written as 0.
    expect(SurveyData.random(undefined, () => 0.95).description).toBe("Got 0 minutes? Earn points by sharing your thoughts today!");
  });
});
