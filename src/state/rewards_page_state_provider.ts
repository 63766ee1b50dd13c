/*
 * Starts the tab state on the wallet tab and takes the token, context and hook from a single
 * access object, so the three exports all belong to the same provider.
 */
import { PageStateProvider, pageStateProviderAccess } from "./page_state_provider";
import { RewardsPageState } from "./rewards_page_state";

/** The selected tab of the rewards screen. */
export class RewardsPageStateProvider extends PageStateProvider<RewardsPageState> {
  constructor() {
    super(RewardsPageState.wallet);
  }
}

const access = pageStateProviderAccess<RewardsPageStateProvider>("RewardsPageStateProvider");
export const RewardsPageStateProviderToken = access.token;
export const RewardsPageStateProviderContext = access.context;
export const useRewardsPageStateProvider = access.useProvider;
