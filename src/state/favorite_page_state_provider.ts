/*
 * Keeps the favorites page's selected tab, beginning at `FavoritePageState.shops`, and exports the
 * token, context and hook that a single `pageStateProviderAccess` call builds for this class.
 */
import { PageStateProvider, pageStateProviderAccess } from "./page_state_provider";
import { FavoritePageState } from "./favorite_page_state";

/** The selected tab of the favorites page. */
export class FavoritePageStateProvider extends PageStateProvider<FavoritePageState> {
  constructor() {
    super(FavoritePageState.shops);
  }
}

const access = pageStateProviderAccess<FavoritePageStateProvider>("FavoritePageStateProvider");
export const FavoritePageStateProviderToken = access.token;
export const FavoritePageStateProviderContext = access.context;
export const useFavoritePageStateProvider = access.useProvider;
