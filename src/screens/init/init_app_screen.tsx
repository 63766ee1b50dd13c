import { useEffect } from "react";
import { appSplash } from "../../platform/splash/app_splash";
import { RoutePlaceholderScreen } from "../../router/route_placeholder_screen";
import { useDailyLogin } from "./use_daily_login";

/** The first screen of every start: takes the launch splash away once it has drawn its first frame. */
export function InitAppScreen() {
  useDailyLogin();
  useEffect(() => {
    // After the first frame has been painted, not merely committed.
    const frame = requestAnimationFrame(() => appSplash.remove());
    return () => cancelAnimationFrame(frame);
  }, []);
  return <RoutePlaceholderScreen name="init" />;
}
