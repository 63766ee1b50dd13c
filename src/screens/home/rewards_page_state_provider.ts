import { createContext, useContext } from "react";
import { getIt } from "../../di/service_locator";
import { serviceToken } from "../../di/service_token";
import { ChangeNotifier } from "../../utils/change_notifier";
import { RewardsPageState } from "./rewards_page_state";

/** The selected tab of the rewards screen, shared app-wide. */
export class RewardsPageStateProvider extends ChangeNotifier {
  tab: RewardsPageState = RewardsPageState.wallet;

  update(tab: RewardsPageState): void {
    this.tab = tab;
    this.notifyListeners();
  }

  /** Back to the default, silently (the app is being reset). */
  reset(): void {
    this.tab = RewardsPageState.wallet;
  }
}

export const RewardsPageStateProviderToken = serviceToken<RewardsPageStateProvider>("RewardsPageStateProvider");

export const RewardsPageStateProviderContext = createContext<RewardsPageStateProvider | null>(null);

/** The provider published to the tree, else the registered one, else null. */
export function useRewardsPageStateProvider(): RewardsPageStateProvider | null {
  const published = useContext(RewardsPageStateProviderContext);
  return published ?? getIt.maybeGet(RewardsPageStateProviderToken) ?? null;
}
