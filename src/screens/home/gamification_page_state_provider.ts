import { createContext, useContext } from "react";
import { getIt } from "../../di/service_locator";
import { serviceToken } from "../../di/service_token";
import { VLMChangeNotifier } from "../../features/share/base/vlm_change_notifier";
import { GamificationPageState } from "./gamification_page_state";

/** The selected tab of the activity screen, shared app-wide so that links can choose it. */
export class GamificationPageStateProvider extends VLMChangeNotifier {
  tab: GamificationPageState = GamificationPageState.boosts;

  update(tab: GamificationPageState): void {
    this.tab = tab;
    this.notifyListeners();
  }

  /** Back to the default, silently (every new home shell starts there). */
  reset(): void {
    this.tab = GamificationPageState.boosts;
  }
}

export const GamificationPageStateProviderToken = serviceToken<GamificationPageStateProvider>("GamificationPageStateProvider");

export const GamificationPageStateProviderContext = createContext<GamificationPageStateProvider | null>(null);

/** The provider published to the tree, else the registered one, else null. */
export function useGamificationPageStateProvider(): GamificationPageStateProvider | null {
  const published = useContext(GamificationPageStateProviderContext);
  return published ?? getIt.maybeGet(GamificationPageStateProviderToken) ?? null;
}
