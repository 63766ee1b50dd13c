import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { AppRouter } from "../../router/app_router";
import { VLMBuildContextContext } from "../../router/vlm_build_context";
import { RewardsPageState } from "../../state/rewards_page_state";
import {
  RewardsPageStateProvider,
  RewardsPageStateProviderContext,
} from "../../state/rewards_page_state_provider";
import { PointsText } from "./points_text";
import { PointsTextSymbol } from "./points_text_symbol";

describe("PointsText", () => {
  it("reads +1 234 567, a space, then the points icon and the trailing text", () => {
    render(<PointsText points={1234567} symbol={PointsTextSymbol.plus} trailing={<span> earned</span>} />);
    const text = screen.getByRole("button");
    expect(text.textContent).toBe("+1 234 567  earned");
    const icon = text.querySelector("img[data-asset='assets/graphics/icons/vlm.svg']") as HTMLImageElement;
    expect(icon.style.width).toBe("16px");
    expect(text.firstChild?.textContent).toBe("+");
  });

  it("opens the wallet tab of the rewards screen on a tap", async () => {
    const user = userEvent.setup();
    const rewards = new RewardsPageStateProvider();
    rewards.tab = RewardsPageState.withdraw;
    const goNamed = vi.fn();
    const router = { goNamed } as unknown as AppRouter;
    render(
      <VLMBuildContextContext.Provider value={{ router }}>
        <RewardsPageStateProviderContext.Provider value={rewards}>
          <PointsText points={5} iconSize={{ width: 12, height: 12 }} />
        </RewardsPageStateProviderContext.Provider>
      </VLMBuildContextContext.Provider>,
    );
    await user.click(screen.getByRole("button", { name: "5" }));
    expect(rewards.tab).toBe(RewardsPageState.wallet);
    expect(goNamed).toHaveBeenCalledWith("reward", { pathParameters: {}, queryParameters: {} });
  });
});
