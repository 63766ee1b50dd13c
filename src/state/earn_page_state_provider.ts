/*
 * Keeps the earn screen's selected tab, beginning at `EarnTabState.shopping`, and exports the
 * token, context and hook built for this class by one `pageStateProviderAccess` call.
 */
import { PageStateProvider, pageStateProviderAccess } from "./page_state_provider";
import { EarnTabState } from "./earn_tab_state";

/** The selected tab of the earn screen. */
export class EarnPageStateProvider extends PageStateProvider<EarnTabState> {
  constructor() {
    super(EarnTabState.shopping);
  }
}

const access = pageStateProviderAccess<EarnPageStateProvider>("EarnPageStateProvider");
export const EarnPageStateProviderToken = access.token;
export const EarnPageStateProviderContext = access.context;
export const useEarnPageStateProvider = access.useProvider;
