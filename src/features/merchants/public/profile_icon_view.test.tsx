/*
 * Checks the level chip and the surveys button by themselves, without the header around them. The
 * helper puts one node under a recording router, an optional gamification provider and a sign-in
 * flag, and returns the list of places the router was sent to. The chip's taps are read from that
 * list, while the surveys button goes through the named route handler, which is mocked to note
 * each name in a shared array.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { VLMBuildContextContext } from "@/router/vlm_build_context";
import { ViewerContexts, recordingRouter } from "@/test_support/viewer_test_support";
import { VLMLevelTypeEntity } from "@/features/gamification/public/vlm_level_type_entity";
import { ChangeNotifier } from "@/utils/change_notifier";
import { VLMGamificationUserInfoEntity } from "@/features/gamification/data/entity/vlm_gamification_user_info_entity";
import { VLMLevelEntity } from "@/features/gamification/data/entity/vlm_level_entity";
import type { GamificationProvider } from "@/features/gamification/presentation/provider/gamification_provider";
import { GamificationProviderContext } from "@/features/gamification/public/gamification_provider_context";
import { ProfileGamificationLevelIcon, SurveysIconButton } from "./profile_icon_view";

/**
 * The mock factory below is moved above the imports by Vitest, so the array it closes over must be
 * hoisted with it. The mocked handler pushes before its promise settles, which lets a test read
 * the name straight after the click.
 */
const handled = vi.hoisted(() => [] as string[]);
vi.mock("@/features/share/handler/named_route_handler", () => ({
  NamedRouteHandler: { handle: async (_context: unknown, text: string) => void handled.push(text) },
}));

class FakeGamification extends ChangeNotifier {
  constructor(readonly userInfo: VLMGamificationUserInfoEntity) {
    super();
  }
  get knownUserInfo() {
    return this.userInfo;
  }
}

/**
 * Only the name differs from level to level here, so the widths and titles expected below all rest
 * on the level found from that name.
 */
const levelInfo = (level: VLMLevelTypeEntity, boosts: number) =>
  new VLMGamificationUserInfoEntity(
    new VLMLevelEntity({ commissionBonus: 0, id: 1, minBoosts: 0, maxBoosts: 10, name: level.title, icon: "" }),
    boosts,
  );

function renderHeader(node: ReactNode, signedIn: boolean, info?: VLMGamificationUserInfoEntity) {
  const { router, went } = recordingRouter();
  // Without info the context holds null, which is how the chip behaves when no gamification
  // provider runs.
  const gamification = info ? (new FakeGamification(info) as unknown as GamificationProvider) : null;
  render(
    <VLMBuildContextContext.Provider value={{ router }}>
      <GamificationProviderContext.Provider value={gamification}>
        <ViewerContexts signedIn={signedIn}>{node}</ViewerContexts>
      </GamificationProviderContext.Provider>
    </VLMBuildContextContext.Provider>,
  );
  // The caller keeps this same list, so clicks made after rendering show up in it.
  return went;
}

describe("the level chip", () => {
  // In the last row the badge is left out, so the chip's text is "0" alone, yet the width is still
  // Bronze's 54.
  it.each([
    ["Bronze", levelInfo(VLMLevelTypeEntity.bronze, 3), "54px", "3 Bronze"],
    ["Silver", levelInfo(VLMLevelTypeEntity.silver, 27), "45px", "27 Silver"],
    ["Gold", levelInfo(VLMLevelTypeEntity.gold, 40), "45px", "40 Gold"],
    ["Platinum", levelInfo(VLMLevelTypeEntity.platinum, 99), "70px", "99 Platinum"],
    ["no gamification provider (Bronze, 0 boosts, no badge)", undefined, "54px", "0"],
  ])("for %s is %s wide", (_case, info, width, text) => {
    const went = renderHeader(<ProfileGamificationLevelIcon />, true, info);
    const chip = screen.getByTestId("level-chip");
    expect(chip.style.width).toBe(width);
    expect(chip.textContent).toBe(text);
    // The spoken name starts with what the chip shows.
    expect(chip.getAttribute("aria-label")).toMatch(new RegExp(`^${text}`));
    fireEvent.click(chip);
    expect(went).toEqual(["gamification"]);
  });

  // Gold info is supplied on purpose: the chip is missing because of the sign-in flag, not for
  // want of data.
  it("a guest sees no chip", () => {
    renderHeader(<ProfileGamificationLevelIcon />, false, levelInfo(VLMLevelTypeEntity.gold, 1));
    expect(screen.queryByTestId("level-chip")).toBeNull();
  });
});

describe("the surveys button", () => {
  // Empties the array in place, since the mocked handler goes on pushing to this very array.
  beforeEach(() => handled.splice(0));

  it.each([
    [0, null],
    [12, "12"],
  ])("with %s surveys shows the badge %s", (count, badge) => {
    renderHeader(<SurveysIconButton count={count} />, true);
    expect(screen.queryByTestId("surveys-badge")?.textContent ?? null).toBe(badge);
    // With a count of 0 the component renders nothing, so looking for its button would throw.
    if (badge === null) return;
    fireEvent.click(screen.getByRole("button"));
    expect(handled).toEqual(["surveys"]);
  });
});
