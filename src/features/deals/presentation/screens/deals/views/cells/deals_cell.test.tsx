/*
 * These tests check which cashback a deal card shows to which viewer, and what a tap on a card
 * does. The rate cases run the pure getDealCashback function and the rendered card on the same
 * input, so the two can't drift apart. Cards are rendered under a recording router and viewer
 * contexts, and the tap test compares the recorded navigation with the expected route.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { VLMBuildContextContext } from "@/router/vlm_build_context";
import { ViewerContexts, recordingRouter } from "@/test_support/viewer_test_support";
import { VLMLevelTypeEntity } from "@/features/gamification/public/vlm_level_type_entity";
import { CashbackType } from "@/features/merchants/data/entity/cashback_type";
import { Cashbacks } from "@/features/merchants/data/entity/cashbacks";
import { Shop } from "@/features/merchants/data/entity/shop";
import { DealSale } from "../../../../../data/entity/deal_entity";
import { DealsCell } from "./deals_cell";
import { getDealCashback } from "./get_deal_cashback";

/**
 * The four rates differ, so the percentage shown tells which level was used: 1% can only come from
 * Bronze and 4% from Platinum.
 */
const cashbacks = new Cashbacks({ bronze: 1, silver: 2, gold: 3, platinum: 4, type: CashbackType.percents });
/**
 * The cashbacks key follows the spread, so leaving out the argument sets it to undefined even if
 * the mock shop carries some.
 */
const deal = (merchantCashbacks?: Cashbacks) =>
  new DealSale({
    merchant: new Shop({ ...Shop.mock, id: 3, name: "Lumen", cashbacks: merchantCashbacks }),
    title: "Lamps at half price",
    description: "",
    promotion: "<b>50%</b> off",
    interstitial: "https://go.example/deal",
    smallPromotion: "",
  });
const { bronze, silver, gold, platinum } = VLMLevelTypeEntity;

/**
 * Returns the router's record of pushed routes. The same array is read after a click, so it must
 * be kept from the render call.
 */
function renderCard(node: ReactNode, viewer: { signedIn: boolean; level?: VLMLevelTypeEntity }) {
  const { router, pushed } = recordingRouter();
  render(
    <VLMBuildContextContext.Provider value={{ router }}>
      <ViewerContexts signedIn={viewer.signedIn} level={viewer.level}>
        {node}
      </ViewerContexts>
    </VLMBuildContextContext.Provider>,
  );
  return pushed;
}

describe("the deal card's cashback", () => {
  it.each([
    ["a guest sees the Platinum rate", false, undefined, "4%"],
    ["a guest whose level state holds Bronze still sees Platinum", false, bronze, "4%"],
    ["signed in, level not known yet: Bronze", true, undefined, "1%"],
    ["signed in, Silver", true, silver, "2%"],
    ["signed in, Gold", true, gold, "3%"],
    ["signed in, Platinum", true, platinum, "4%"],
  ])("%s", (_case, isSignedIn, level, expected) => {
    expect(getDealCashback(deal(cashbacks), { isSignedIn, level })?.fullInfo).toBe(expected);
    renderCard(<DealsCell.Deal deal={deal(cashbacks)} />, { signedIn: isSignedIn, level });
    // The points icon sits between two spaces in the text, so runs of whitespace are collapsed
    // before comparing.
    expect(screen.getByTestId("deal-cashback").textContent?.replace(/\s+/g, " ").trim()).toBe(`up to ${expected} back`);
  });

  it("a merchant without cashbacks puts the name right above the title", () => {
    // The level is Gold here, yet the result is undefined: absent cashbacks end the lookup before
    // the level is considered.
    expect(getDealCashback(deal(), { isSignedIn: true, level: gold })).toBeUndefined();
    renderCard(<DealsCell.Deal deal={deal()} />, { signedIn: true });
    expect(screen.queryByTestId("deal-cashback")).toBeNull();
    // Checking the direct sibling proves that no empty element is left where the cashback line
    // would be.
    expect(screen.getByTestId("deal-merchant-name").nextElementSibling).toBe(screen.getByTestId("deal-title"));
  });
});

describe("DealsCell taps", () => {
  it("a deal opens the deal browser with the merchant's cashbacks and the earning link", () => {
    const pushed = renderCard(<DealsCell.Deal deal={deal(new Cashbacks({ bronze: 1, type: CashbackType.points }))} />, { signedIn: false });
    fireEvent.click(screen.getByRole("button"));
    // Just the Bronze rate was given, so the query carries no keys for the other levels, and the
    // rate travels as the string "1".
    expect(pushed).toEqual([
      { name: "deals-browser", options: { pathParameters: {}, queryParameters: { bronze: "1", type: "points", interstitial: "https://go.example/deal" } } },
    ]);
  });

  it("a loading card has nothing to tap", () => {
    renderCard(<DealsCell.Loading />, { signedIn: false });
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByTestId("deals-cell-loading")).toBeInTheDocument();
  });
});
