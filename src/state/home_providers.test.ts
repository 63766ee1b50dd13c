/*
 * Pins down when the bottom bar and the rewards tab notify their listeners, and how a rewards tab
 * is found from text or from an index. The listener counts matter as much as the values, since
 * they separate silent changes from announced ones.
 */
import { HomeStateProvider } from "./home_state_provider";
import { RewardsPageState } from "./rewards_page_state";
import { RewardsPageStateProvider } from "./rewards_page_state_provider";

describe("HomeStateProvider", () => {
  it("starts with the bar shown and notifies only when it changes", () => {
    const home = new HomeStateProvider();
    const listener = vi.fn();
    home.addListener(listener);
    expect(home.bottomBarVisible).toBe(true);
    home.showBottomBar();
    home.hideBottomBar();
    home.hideBottomBar();
    home.showBottomBar();
    // Four calls, two changes: the first show and the second hide find the flag already set and
    // stay silent.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(home.bottomBarVisible).toBe(true);
  });
});

describe("RewardsPageState", () => {
  // The match is exact, so "Wallet" gives undefined and not a default tab.
  it.each([
    ["wallet", RewardsPageState.wallet],
    ["withdraw", RewardsPageState.withdraw],
    ["Wallet", undefined],
    ["", undefined],
  ])("fromString(%j)", (text, expected) => {
    expect(RewardsPageState.fromString(text)).toBe(expected);
  });

  // Unlike the text lookup, an index outside 0 and 1 falls back to the wallet tab.
  it.each([
    [0, RewardsPageState.wallet],
    [1, RewardsPageState.withdraw],
    [2, RewardsPageState.wallet],
    [-1, RewardsPageState.wallet],
  ])("fromTabIndex(%i)", (index, expected) => {
    expect(RewardsPageState.fromTabIndex(index)).toBe(expected);
  });

  it("the provider notifies on update and resets silently", () => {
    const provider = new RewardsPageStateProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    provider.update(RewardsPageState.withdraw);
    provider.reset();
    expect(provider.tab).toBe(RewardsPageState.wallet);
    // The one call is from the update; a reset that notified would make it 2.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
