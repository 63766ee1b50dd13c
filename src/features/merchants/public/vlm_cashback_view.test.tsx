/*
 * Pins down which of the three cashback lines a viewer sees and how each reads. The viewer is set
 * through the sign-in flag and level of the test contexts, the rates through a Cashbacks value,
 * and a helper reads the struck line, the main line and the pill back as one array. Null in that
 * array means the line was not drawn, so each case states what must be missing as well as what
 * must be shown.
 */
import { render, screen } from "@testing-library/react";
import { VLMLevelTypeEntity } from "@/features/gamification/public/vlm_level_type_entity";
import { ViewerContexts } from "@/test_support/viewer_test_support";
import { Cashback } from "../data/entity/cashback";
import { CashbackType } from "../data/entity/cashback_type";
import { Cashbacks } from "../data/entity/cashbacks";
import { VLMCashbackView, VLMCashbackViewType, VLMMaxCashbackDescription } from "./vlm_cashback_view";

/**
 * Four different rates, so that the text of a line tells which tier it came from.
 */
const ladder = new Cashbacks({ bronze: 1, silver: 1.5, gold: 2.25, platinum: 3, type: CashbackType.percents });
const { bronze, silver, gold, platinum } = VLMLevelTypeEntity;

function lines() {
  // Runs of whitespace become one space, because the icons between the words leave spaces on both
  // sides of them.
  const text = (id: string) => screen.queryByTestId(id)?.textContent?.replace(/\s+/g, " ").trim() ?? null;
  return [text("cashback-previous"), text("cashback-current"), text("cashback-next")];
}

describe("VLMCashbackView", () => {
  // An undefined level has to read like Bronze. For Gold the struck rate is Bronze's 1%, not
  // Silver's 1.5%, and the pill names Platinum's 3% from each lower level, not the next tier up.
  it.each([
    ["a guest", false, undefined, [null, "up to 3% back", null]],
    ["Bronze (also before the level has loaded)", true, undefined, [null, "up to 1% back", "unlock 3% back"]],
    ["Bronze", true, bronze, [null, "up to 1% back", "unlock 3% back"]],
    ["Silver", true, silver, ["was 1% back", "up to 1.5% back", "unlock 3% back"]],
    ["Gold", true, gold, ["was 1% back", "up to 2.25% back", "unlock 3% back"]],
    ["Platinum", true, platinum, [null, "up to 3% back", null]],
  ])("for %s shows the struck line, main line and pill", (_viewer, signedIn, level, expected) => {
    render(
      <ViewerContexts signedIn={signedIn} level={level}>
        <VLMCashbackView cashbacks={ladder} />
      </ViewerContexts>,
    );
    expect(lines()).toEqual(expected);
  });

  // These cases change the view type or the rates while the viewer stays signed in. The Silver
  // viewer with 150 at each tier has nothing improved on and nothing to unlock, so only the main
  // line is left.
  it.each([
    ["a feature view shows the main line only", ladder, VLMCashbackViewType.feature, silver, [null, "up to 1.5% back", null]],
    [
      "equal tiers show no struck line and no pill",
      new Cashbacks({ bronze: 150, silver: 150, gold: 150, platinum: 150, type: CashbackType.points }),
      VLMCashbackViewType.merchant,
      silver,
      [null, "up to 150 back", null],
    ],
    [
      "a missing tier for the level draws nothing",
      new Cashbacks({ bronze: 1, platinum: 3, type: CashbackType.percents }),
      VLMCashbackViewType.merchant,
      gold,
      [null, null, null],
    ],
  ])("%s", (_case, cashbacks, type, level, expected) => {
    const { container } = render(
      <ViewerContexts signedIn level={level}>
        <VLMCashbackView cashbacks={cashbacks} type={type} />
      </ViewerContexts>,
    );
    expect(lines()).toEqual(expected);
    // Three nulls would also fit an empty wrapper with its background still painted; this makes
    // sure that nothing at all is rendered.
    if (expected[1] === null) expect(container).toBeEmptyDOMElement();
  });

  it("draws the struck line through the old rate and the medal in the pill", () => {
    render(
      <ViewerContexts signedIn level={silver}>
        <VLMCashbackView cashbacks={ladder} />
      </ViewerContexts>,
    );
    // The line through the old rate is the element hidden from assistive technology, so finding it
    // shows that the line is drawn.
    expect(screen.getByTestId("cashback-previous").querySelector("[aria-hidden]")).not.toBeNull();
    expect(screen.getByTestId("cashback-next").querySelector('[data-asset$="gamification_platinum_medal.png"]')).not.toBeNull();
  });

  it("a pill without suffix ends with the points icon", () => {
    render(<VLMMaxCashbackDescription cashback={new Cashback(CashbackType.percents, 2.5)} suffix="" />);
    const pill = screen.getByTestId("cashback-next");
    expect(pill.textContent?.replace(/\s+/g, " ")).toBe("unlock 2.5% ");
    // The icon has no text of its own, so an empty last element means that no words follow it.
    expect(pill.querySelector("p")?.lastElementChild?.textContent).toBe("");
  });
});
