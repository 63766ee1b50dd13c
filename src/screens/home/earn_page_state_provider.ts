import { createContext, useContext } from "react";
import { getIt } from "../../di/service_locator";
import { serviceToken } from "../../di/service_token";
import { ChangeNotifier } from "../../utils/change_notifier";
import { EarnTabState } from "./earn_tab_state";

/** The selected tab of the earn screen, shared app-wide so that links can choose it. */
export class EarnPageStateProvider extends ChangeNotifier {
  tab: EarnTabState = EarnTabState.shopping;

  update(tab: EarnTabState): void {
    this.tab = tab;
    this.notifyListeners();
  }

  /** Back to the default, silently (every new home shell starts there). */
  reset(): void {
    this.tab = EarnTabState.shopping;
  }
}

export const EarnPageStateProviderToken = serviceToken<EarnPageStateProvider>("EarnPageStateProvider");

export const EarnPageStateProviderContext = createContext<EarnPageStateProvider | null>(null);

/** The provider published to the tree, else the registered one, else null. */
export function useEarnPageStateProvider(): EarnPageStateProvider | null {
  const published = useContext(EarnPageStateProviderContext);
  return published ?? getIt.maybeGet(EarnPageStateProviderToken) ?? null;
}
