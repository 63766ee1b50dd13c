/*
 * Keeps the deals screen's selected tab, beginning at `DealsPageState.offers`, and exports the
 * token, context and hook that one `pageStateProviderAccess` call builds for this class under its
 * name.
 */
import { PageStateProvider, pageStateProviderAccess } from "./page_state_provider";
import { DealsPageState } from "./deals_page_state";

/** The selected tab of the deals screen. */
export class DealsPageStateProvider extends PageStateProvider<DealsPageState> {
  constructor() {
    super(DealsPageState.offers);
  }
}

const access = pageStateProviderAccess<DealsPageStateProvider>("DealsPageStateProvider");
export const DealsPageStateProviderToken = access.token;
export const DealsPageStateProviderContext = access.context;
export const useDealsPageStateProvider = access.useProvider;
