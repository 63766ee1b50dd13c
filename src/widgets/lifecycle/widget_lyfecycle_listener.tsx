import { type ReactNode, useContext, useEffect, useRef } from "react";
import { getIt } from "@/di/service_locator";
import { NavigationObserverToken } from "@/services/device/navigation_observer";
import styles from "./widget_lyfecycle_listener.module.css";
import { RoutePresenceContext, isOnCurrentRoute } from "./route_presence";

export interface WidgetLyfecycleListenerProps {
  child?: ReactNode;
  /** Called when the screen comes back into view: a covering page was popped or replaced, or the app resumed. */
  onAppear: () => void;
}

/** Shows `child` and tells when its screen is shown again while it stays mounted. */
export function WidgetLyfecycleListener({ child, onAppear }: WidgetLyfecycleListenerProps) {
  const presence = useContext(RoutePresenceContext);
  const anchorRef = useRef<HTMLDivElement>(null);
  const onAppearRef = useRef(onAppear);
  onAppearRef.current = onAppear;

  useEffect(() => {
    const appearIfCurrent = () => {
      if (isOnCurrentRoute(anchorRef.current, presence)) onAppearRef.current();
    };
    const onVisibility = () => {
      if (document.visibilityState === "visible") appearIfCurrent();
    };
    const observer = getIt.maybeGet(NavigationObserverToken);
    observer?.addListener(appearIfCurrent);
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      observer?.removeListener(appearIfCurrent);
      document.removeEventListener("visibilitychange", onVisibility);
    };
  }, [presence]);

  return (
    <div ref={anchorRef} className={styles.anchor}>
      {child}
    </div>
  );
}
