import { useContext, useEffect, useRef, useState } from "react";
import {
  type GamificationProvider,
  GamificationProviderContext,
} from "../../features/gamification/public/gamification_provider_context";
import launchBackground from "../../assets/graphics/images/launch_background.png";
import { getIt } from "../../di/service_locator";
import { appSplash } from "../../platform/splash/app_splash";
import { useVLMBuildContext } from "../../router/vlm_build_context";
import { AuthStateToken } from "../../state/auth_state";
import { logger } from "../../utils/logger";
import styles from "./init_app_screen.module.css";
import { playLogoAnimation } from "./logo_animation";
import { PrepareAppProvider } from "./prepare_app_provider";

/** A value (or a bare completion) that arrives once; the first one counts. */
function completionSignal<T = void>() {
  let complete!: (value: T) => void;
  const future = new Promise<T>((resolve) => {
    complete = resolve;
  });
  return { future, complete };
}

/**
 * The first screen of every start and restart: the app's own splash over the launch splash,
 * the loading the first screens need, and the way on once both the logo's pass and the loading ended.
 */
export function InitAppScreen() {
  const [provider] = useState(() => new PrepareAppProvider());
  const [prepared] = useState(completionSignal<void>);
  const { router } = useVLMBuildContext();
  const gamificationProvider = useContext(GamificationProviderContext);
  // The overview arrives with the feature modules, which may come after the preparation began.
  const [gamification] = useState(completionSignal<GamificationProvider>);
  useEffect(() => {
    if (gamificationProvider) gamification.complete(gamificationProvider);
  }, [gamificationProvider, gamification]);
  const mounted = useRef(true);
  const started = useRef(false);

  useEffect(() => {
    mounted.current = true;
    // After the first frame has been painted, not merely committed.
    const frame = requestAnimationFrame(() => appSplash.remove());
    if (!started.current) {
      started.current = true;
      void (async () => {
        try {
          // The locator may already be emptied by a reset while this screen was being shown.
          const authState = getIt.maybeGet(AuthStateToken);
          if (!authState) return;
          await authState.initCompletion.future;
          if (!mounted.current) return;
          await provider.prepare({ gamificationProvider: gamification.future });
        } catch (error) {
          // Each provider shows its own failure where it is displayed; the user goes on regardless.
          logger.debug("The start-up preparation stopped:", error instanceof Error ? error.message : typeof error);
        }
        prepared.complete();
      })();
    }
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, [provider, prepared, gamification]);

  const route = async () => {
    await prepared.future;
    if (!mounted.current) return;
    try {
      await provider.route(router, () => mounted.current);
    } catch (error) {
      logger.warn("Leaving the init screen failed:", error instanceof Error ? error.message : typeof error);
    }
  };

  return (
    <main className={styles.screen} data-testid="init-screen">
      <div className={styles.background} style={{ backgroundImage: `url(${launchBackground})` }} />
      <Logo onCompleted={route} />
    </main>
  );
}

/** The animated logo; calls back once its one pass is over. */
function Logo({ onCompleted }: { onCompleted: () => Promise<void> }) {
  const container = useRef<HTMLDivElement>(null);
  const [drawn, setDrawn] = useState(false);
  const callback = useRef(onCompleted);
  callback.current = onCompleted;

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let active = true;
    let destroy: () => void = () => undefined;
    void playLogoAnimation(element).then((animation) => {
      destroy = animation.destroy;
      if (!active) return animation.destroy();
      void animation.drawn.then(() => active && setDrawn(true));
      return animation.ended.then(() => {
        if (active) void callback.current();
      });
    });
    return () => {
      active = false;
      destroy();
    };
  }, []);

  return (
    <div className={styles.logo} role="img" aria-label="Velmora">
      {/* The page splash's own mark until the animation draws its first frame: the hand-over shows no gap. */}
      {!drawn && (
        <svg className={styles.mark} xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" aria-hidden="true">
          <rect width="64" height="64" rx="14" fill="#0066ff" />
          <path d="M16 18h9l7 20 7-20h9L37 48h-10z" fill="#fff" />
        </svg>
      )}
      <div ref={container} className={styles.player} />
    </div>
  );
}
