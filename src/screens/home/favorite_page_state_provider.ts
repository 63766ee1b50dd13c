import { createContext, useContext } from "react";
import { getIt } from "../../di/service_locator";
import { serviceToken } from "../../di/service_token";
import { ChangeNotifier } from "../../utils/change_notifier";
import { FavoritePageState } from "./favorite_page_state";

/** The selected tab of the favorites page, shared app-wide so that links can choose it. */
export class FavoritePageStateProvider extends ChangeNotifier {
  tab: FavoritePageState = FavoritePageState.shops;

  update(tab: FavoritePageState): void {
    this.tab = tab;
    this.notifyListeners();
  }

  /** Back to the default, silently (every new home shell starts there). */
  reset(): void {
    this.tab = FavoritePageState.shops;
  }
}

export const FavoritePageStateProviderToken = serviceToken<FavoritePageStateProvider>("FavoritePageStateProvider");

export const FavoritePageStateProviderContext = createContext<FavoritePageStateProvider | null>(null);

/** The provider published to the tree, else the registered one, else null. */
export function useFavoritePageStateProvider(): FavoritePageStateProvider | null {
  const published = useContext(FavoritePageStateProviderContext);
  return published ?? getIt.maybeGet(FavoritePageStateProviderToken) ?? null;
}
