import { createContext, useContext } from "react";
import { getIt } from "../../di/service_locator";
import { serviceToken } from "../../di/service_token";
import { ChangeNotifier } from "../../utils/change_notifier";
import { DealsPageState } from "./deals_page_state";

/** The selected tab of the deals screen, shared app-wide so that links can choose it. */
export class DealsPageStateProvider extends ChangeNotifier {
  tab: DealsPageState = DealsPageState.offers;

  update(tab: DealsPageState): void {
    this.tab = tab;
    this.notifyListeners();
  }

  /** Back to the default, silently (every new home shell starts there). */
  reset(): void {
    this.tab = DealsPageState.offers;
  }
}

export const DealsPageStateProviderToken = serviceToken<DealsPageStateProvider>("DealsPageStateProvider");

export const DealsPageStateProviderContext = createContext<DealsPageStateProvider | null>(null);

/** The provider published to the tree, else the registered one, else null. */
export function useDealsPageStateProvider(): DealsPageStateProvider | null {
  const published = useContext(DealsPageStateProviderContext);
  return published ?? getIt.maybeGet(DealsPageStateProviderToken) ?? null;
}
