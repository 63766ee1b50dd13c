import type { AppRouteOptions } from "./app_route";
import { TransparentTransactionPage } from "./transparent_transaction_page";
import { VLMRouteClean } from "./vlm_route_clean";
import { VLMRouteConfig } from "./vlm_route_config";

/** Stands for a screen that is not built yet: a plain page that names its route. */
export function RoutePlaceholderScreen({ name }: { name: string }) {
  return (
    <main data-testid="route-placeholder" data-route-name={name} style={{ padding: 20, minHeight: "100%", background: "#fff" }}>
      <h1 style={{ fontSize: 20, margin: 0 }}>{name}</h1>
    </main>
  );
}

/** A route configuration whose screen is still the placeholder. */
export function placeholderRoute(name: string): VLMRouteClean {
  return new VLMRouteClean(name, () => <RoutePlaceholderScreen name={name} />);
}

class PlaceholderPageConfig extends VLMRouteConfig {
  constructor(name: string) {
    super(name, undefined, () => new TransparentTransactionPage(<RoutePlaceholderScreen name={name} />));
  }
}

/** A route configuration shown as a transparent page, whose screen is still the placeholder. */
export function placeholderPageRoute(name: string): VLMRouteConfig {
  return new PlaceholderPageConfig(name);
}

/** The builder options of an unnamed placeholder route. */
export function placeholderPageOptions(label: string): Pick<AppRouteOptions, "pageBuilder"> {
  return { pageBuilder: () => new TransparentTransactionPage(<RoutePlaceholderScreen name={label} />) };
}
