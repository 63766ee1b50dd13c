/*
 * Renders the title for different viewers and reads two texts: the viewer's rate and the pill for
 * the best rate. The cases cover a guest, levels below platinum and a merchant without a platinum
 * tier.
 */
import { render, screen } from "@testing-library/react";
import { ViewerContexts } from "@/test_support/viewer_test_support";
import { VLMLevelTypeEntity } from "@/features/gamification/public/vlm_level_type_entity";
import { CashbackType } from "../../../data/entity/cashback_type";
import { Cashbacks } from "../../../data/entity/cashbacks";
import { BrowserPageCashbackTitle } from "./browser_page_cashback_title";

/**
 * A different rate for each level, so the expected text shows which tier was picked.
 */
const ladder = new Cashbacks({ bronze: 1, silver: 1.5, gold: 2.25, platinum: 3, type: CashbackType.percents });
/**
 * Has neither a gold nor a platinum rate: a guest, treated as platinum, finds no rate, and there
 * is no maximum to unlock.
 */
const noPlatinum = new Cashbacks({ bronze: 100, silver: 150, type: CashbackType.points });

describe("the merchant web page's cashback title", () => {
  it.each([
    ["a guest sees Platinum, equal to the best rate: no pill", false, undefined, ladder, "up to 3%", null],
    ["Bronze (before the level has loaded too)", true, undefined, ladder, "up to 1%", "unlock 3%"],
    ["Silver", true, VLMLevelTypeEntity.silver, ladder, "up to 1.5%", "unlock 3%"],
    ["without a platinum tier there is no pill", true, VLMLevelTypeEntity.silver, noPlatinum, "up to 150", null],
    ["a guest without a platinum tier sees no rate at all", false, undefined, noPlatinum, null, null],
  ])("%s", (_case, signedIn, level, cashbacks, rate, pill) => {
    render(
      <ViewerContexts signedIn={signedIn} level={level}>
        <BrowserPageCashbackTitle cashbacks={cashbacks} />
      </ViewerContexts>,
    );
    // Returns null for an element that was not rendered, which lets one expectation cover both the
    // text and its absence. Whitespace is collapsed because the strings carry spacing around the
    // icon.
    const text = (id: string) => screen.queryByTestId(id)?.textContent?.replace(/\s+/g, " ").trim() ?? null;
    expect(text("browser-cashback-rate")).toBe(rate);
    expect(text("cashback-next")).toBe(pill);
  });
});
