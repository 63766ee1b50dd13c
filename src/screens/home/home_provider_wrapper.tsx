import type { ReactNode } from "react";
import { getIt } from "@/di/service_locator";
import { AffiliatesStateToken } from "@/state/affiliates_state";
import { WidgetLyfecycleListener } from "@/widgets/lifecycle/widget_lyfecycle_listener";

/** Reloads the balance whenever the user comes back to the home shell: from the background or from another page. */
export function HomeProviderWrapper({ children }: { children: ReactNode }) {
  const reload = () => requestAnimationFrame(() => void getIt.maybeGet(AffiliatesStateToken)?.loadBalance());
  return <WidgetLyfecycleListener child={children} onAppear={reload} />;
}
