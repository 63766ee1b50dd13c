/*
 * Ties the prompt's timer to what the user is looking at. One effect builds the host the timer
 * calls back into, listens for route changes and document visibility, and turns both into a single
 * focused flag whose flips start or stop the timer. A changed router, auth state or presence tears
 * this down and sets it up again, while the alert object stays the same.
 */
import { type ReactNode, useContext, useEffect, useRef } from "react";
import { getIt } from "@/di/service_locator";
import { RemoteConfigManagerToken } from "@/features/share/managers/remote_config_manager";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { NavigationObserverToken } from "@/services/device/navigation_observer";
import { useAuthState } from "@/state/app_state_contexts";
import { RoutePresenceContext, isOnCurrentRoute } from "@/widgets/lifecycle/route_presence";
import { _AuthAlert, type AuthAlertHost } from "./auth_alert";

/**
 * Hosts the guest sign-up prompt around the home shell's content. The prompt's timer runs only
 * while the shell is the top page and the document is visible.
 */
export function AlertContainer({ children }: { children: ReactNode }) {
  const { router } = useVLMBuildContext();
  const authState = useAuthState();
  const presence = useContext(RoutePresenceContext);
  const anchor = useRef<HTMLDivElement>(null);
  // The ref keeps the first instance across renders, so the fetched delay outlives every rerun of
  // the effect.
  const alert = useRef(new _AuthAlert()).current;

  useEffect(() => {
    let mounted = true;
    let focused = false;
    const host: AuthAlertHost = {
      // A getter, so a timer armed earlier sees the cleanup's change instead of a copied value.
      get mounted() {
        return mounted;
      },
      showDialog: async () => {
        await router.pushNamed("auth-alert");
      },
      fetchConfig: () => getIt.get(RemoteConfigManagerToken).fetch(),
    };
    const update = () => {
      const now = mounted && document.visibilityState === "visible" && isOnCurrentRoute(anchor.current, presence);
      // Only a flip acts; repeated events while the shell stays on top leave a running countdown
      // alone.
      if (now === focused) return;
      focused = now;
      if (!now) void alert.stop();
      else if (authState !== null && !authState.isSignedIn) void alert.start(host);
    };
    // After the route change has been drawn, so the presence reads the new top page.
    const onRouteChange = () => requestAnimationFrame(update);
    const observer = getIt.maybeGet(NavigationObserverToken);
    observer?.addListener(onRouteChange);
    document.addEventListener("visibilitychange", update);
    // Neither listener reports the present state, so it is read once here.
    update();
    return () => {
      mounted = false;
      observer?.removeListener(onRouteChange);
      document.removeEventListener("visibilitychange", update);
      void alert.stop();
    };
  }, [router, authState, presence, alert]);

  // The wrapper generates no box of its own, so the layout is unaffected; it only gives the
  // presence check an element to look from.
  return (
    <div ref={anchor} style={{ display: "contents" }}>
      {children}
    </div>
  );
}
