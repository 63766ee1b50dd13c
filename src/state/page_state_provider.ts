import { type Context, createContext, useContext } from "react";
import { getIt } from "@/di/service_locator";
import { type ServiceToken, serviceToken } from "@/di/service_token";
import { ChangeNotifier } from "@/utils/change_notifier";

/**
 * The selected tab of one tabbed screen, shared app-wide so that links can choose it.
 * Every new home shell (and an app reset) puts it back on the screen's first tab.
 */
export class PageStateProvider<Tab> extends ChangeNotifier {
  tab: Tab;

  constructor(private readonly initialTab: Tab) {
    super();
    this.tab = initialTab;
  }

  update(tab: Tab): void {
    this.tab = tab;
    this.notifyListeners();
  }

  /** Back to the default, silently. */
  reset(): void {
    this.tab = this.initialTab;
  }
}

/** How a page-state provider is found: by its token in the locator, or published to the tree. */
export interface PageStateProviderAccess<Provider> {
  token: ServiceToken<Provider>;
  context: Context<Provider | null>;
  /** The provider published to the tree, else the registered one, else null. */
  useProvider(): Provider | null;
}

export function pageStateProviderAccess<Provider>(name: string): PageStateProviderAccess<Provider> {
  const token = serviceToken<Provider>(name);
  const context = createContext<Provider | null>(null);
  return {
    token,
    context,
    useProvider() {
      const published = useContext(context);
      return published ?? getIt.maybeGet(token) ?? null;
    },
  };
}
