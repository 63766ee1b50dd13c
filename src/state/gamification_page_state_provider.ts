/*
 * Keeps the activity screen's selected tab, beginning at `GamificationPageState.boosts`, and
 * exports the token, context and hook that a single `pageStateProviderAccess` call builds for this
 * class under its name.
 */
import { PageStateProvider, pageStateProviderAccess } from "./page_state_provider";
import { GamificationPageState } from "./gamification_page_state";

/** The selected tab of the activity screen. */
export class GamificationPageStateProvider extends PageStateProvider<GamificationPageState> {
  constructor() {
    super(GamificationPageState.boosts);
  }
}

const access = pageStateProviderAccess<GamificationPageStateProvider>("GamificationPageStateProvider");
export const GamificationPageStateProviderToken = access.token;
export const GamificationPageStateProviderContext = access.context;
export const useGamificationPageStateProvider = access.useProvider;
