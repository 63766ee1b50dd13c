/*
 * Renders PointsText and checks both what it shows and what a tap on it does. The first test reads
 * the button's text and icon. The second supplies the router, the wallet route and the rewards
 * page state through their context providers, and runs once with a named route and once with null.
 * The tab must change in both runs, while navigation must happen only in the first.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { AppRouter } from "@/router/app_router";
import { VLMBuildContextContext } from "@/router/vlm_build_context";
import { VLMRouteNavigationObject } from "@/router/vlm_route_navigation_object";
import { RewardsPageState } from "@/state/rewards_page_state";
import {
  RewardsPageStateProvider,
  RewardsPageStateProviderContext,
} from "@/state/rewards_page_state_provider";
import { PointsText } from "./points_text";
import { PointsTextSymbol } from "./points_text_symbol";
import { WalletRouteContext } from "./wallet_route_context";

describe("PointsText", () => {
  it("reads +1 234 567, a space, then the points icon and the trailing text", () => {
    render(<PointsText points={1234567} symbol={PointsTextSymbol.plus} trailing={<span> earned</span>} />);
    const text = screen.getByRole("button");
    // The two spaces come from different places: PointsText writes one after the amount, and the
    // trailing span starts with its own. The icon between them adds no text.
    expect(text.textContent).toBe("+1 234 567  earned");
    const icon = text.querySelector("img[data-asset='assets/graphics/icons/vlm.svg']") as HTMLImageElement;
    expect(icon.style.width).toBe("16px");
    expect(text.firstChild?.textContent).toBe("+");
  });

  it.each([
    ["opens the route the shell names for the wallet", true],
    ["only selects the wallet tab where no wallet route is named", false],
  ])("on a tap, selects the wallet tab of the rewards screen and %s", async (_case, named) => {
    const user = userEvent.setup();
    const rewards = new RewardsPageStateProvider();
    // Starts on a different tab, so the wallet assertion below can pass only if the tap changed
    // it.
    rewards.tab = RewardsPageState.withdraw;
    const goNamed = vi.fn();
    const router = { goNamed } as unknown as AppRouter;
    const wallet = new VLMRouteNavigationObject({ name: "reward", queryParameters: { tab: "wallet" } });
    render(
      <VLMBuildContextContext.Provider value={{ router }}>
        <WalletRouteContext.Provider value={named ? wallet : null}>
          <RewardsPageStateProviderContext.Provider value={rewards}>
            <PointsText points={5} iconSize={{ width: 12, height: 12 }} />
          </RewardsPageStateProviderContext.Provider>
        </WalletRouteContext.Provider>
      </VLMBuildContextContext.Provider>,
    );
    await user.click(screen.getByRole("button", { name: "5" }));
    expect(rewards.tab).toBe(RewardsPageState.wallet);
    expect(goNamed.mock.calls).toEqual(
      named ? [["reward", { pathParameters: {}, queryParameters: { tab: "wallet" }, replaceHistory: undefined }]] : [],
    );
  });
});
