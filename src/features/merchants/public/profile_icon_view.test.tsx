import { fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { VLMBuildContextContext } from "../../../router/vlm_build_context";
import { ViewerContexts, recordingRouter } from "../../../test_support/viewer_test_support";
import { VLMLevelTypeEntity } from "../../gamification/public/vlm_level_type_entity";
import { ProfileGamificationLevelIcon, SurveysIconButton } from "./profile_icon_view";

const handled = vi.hoisted(() => [] as string[]);
vi.mock("../../share/handler/named_route_handler", () => ({
  NamedRouteHandler: { handle: async (_context: unknown, text: string) => void handled.push(text) },
}));

function renderHeader(node: ReactNode, signedIn: boolean, level?: VLMLevelTypeEntity) {
  const { router, went } = recordingRouter();
  render(
    <VLMBuildContextContext.Provider value={{ router }}>
      <ViewerContexts signedIn={signedIn} level={level}>
        {node}
      </ViewerContexts>
    </VLMBuildContextContext.Provider>,
  );
  return went;
}

describe("the level chip", () => {
  it.each([
    ["Bronze", VLMLevelTypeEntity.bronze, "54px"],
    ["Silver", VLMLevelTypeEntity.silver, "45px"],
    ["Gold", VLMLevelTypeEntity.gold, "45px"],
    ["Platinum", VLMLevelTypeEntity.platinum, "70px"],
    ["a level not loaded yet (Bronze)", undefined, "54px"],
  ])("for %s is %s wide", (_case, level, width) => {
    const went = renderHeader(<ProfileGamificationLevelIcon />, true, level);
    const chip = screen.getByTestId("level-chip");
    expect(chip.style.width).toBe(width);
    expect(chip).toHaveTextContent("0");
    fireEvent.click(chip);
    expect(went).toEqual(["gamification"]);
  });

  it("a guest sees no chip", () => {
    renderHeader(<ProfileGamificationLevelIcon />, false, VLMLevelTypeEntity.gold);
    expect(screen.queryByTestId("level-chip")).toBeNull();
  });
});

describe("the surveys button", () => {
  beforeEach(() => handled.splice(0));

  it.each([
    [0, null],
    [12, "12"],
  ])("with %s surveys shows the badge %s", (count, badge) => {
    renderHeader(<SurveysIconButton count={count} />, true);
    expect(screen.queryByTestId("surveys-badge")?.textContent ?? null).toBe(badge);
    if (badge === null) return;
    fireEvent.click(screen.getByRole("button"));
    expect(handled).toEqual(["surveys"]);
  });
});
