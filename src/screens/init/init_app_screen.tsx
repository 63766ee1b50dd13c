import { useContext, useEffect, useLayoutEffect, useRef, useState } from "react";
import {
  type GamificationProvider,
  GamificationProviderContext,
} from "@/features/gamification/public/gamification_provider_context";
import launchBackground from "@/assets/graphics/images/launch_background.png";
import { featureModules, firstTabModules } from "@/di/deferred_module";
import { getIt } from "@/di/service_locator";
import { preloadEarnScreen } from "@/features/merchants/presentation/merchants_route_info";
import { appSplash } from "@/platform/splash/app_splash";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { AuthStateToken } from "@/state/auth_state";
import { logger } from "@/utils/logger";
import { fetchPictureAhead } from "@/widgets/icons/fetch_picture_ahead";
import styles from "./init_app_screen.module.css";
import markSvg from "@/assets/graphics/logo_mark.svg?raw";
import { type LogoAnimation, playLogoAnimation, takeLaunchLogo } from "./logo_animation";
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
  // The screen's own background has the network to itself until it has faded in; what the next
  // screen needs is fetched after it, while the logo plays on.
  const [backgroundShown, setBackgroundShown] = useState(false);
  const [showBackground] = useState(() => () => setBackgroundShown(true));

  useEffect(() => {
    if (!backgroundShown) return;
    firstTabModules.ensure().catch((error: unknown) => logger.warn("The first tab's data layers did not load:", error));
    // While the logo plays: the first screen's code and data layers (the earn tab's, or those of the
    // address the page was loaded at), so it shows the moment the start routes there.
    // Only a head start: whatever goes wrong here, the preparation still runs.
    try {
      if (getIt.maybeGet(AuthStateToken) && !provider.leadsToOnboarding()) {
        const launch = router.pendingLaunchDestination;
        (launch === undefined ? preloadEarnScreen() : import("@/router/preload_location").then((m) => m.preloadLocation(router, launch))).catch((error: unknown) =>
          logger.debug("The first screen was not fetched ahead:", error instanceof Error ? error.message : typeof error),
        );
        if (launch === undefined) fetchPictureAhead(HOME_BACKDROP);
        // A signed-in user's first screen shows the level, and the preparation loads its overview.
        if (provider.isSignedIn) featureModules.ensure().catch((error: unknown) => logger.warn("The feature modules did not load:", error));
      }
    } catch (error) {
      logger.debug("The first screen was not fetched ahead:", error instanceof Error ? error.message : typeof error);
    }
  }, [backgroundShown, provider, router]);

  useEffect(() => {
    mounted.current = true;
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
      <Background onShown={showBackground} />
      <Logo onPlaced={() => appSplash.remove()} onCompleted={route} />
      {backgroundShown ? <TypefaceWarmUp /> : null}
    </main>
  );
}

/** The home tabs' backdrop, which the first screen paints before anything else of its own. */
const HOME_BACKDROP = "assets/graphics/images/soft_background_first.png";

/**
 * The launch picture, fading in. The page's own splash shows it from the first paint on (it is
 * the start's largest paint, and waits for no script); this one takes over at the point the
 * splash's fade has reached, so the hand-over shows no step back.
 */
function Background({ onShown }: { onShown: () => void }) {
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // The same start on the page's timeline: the two fades are one, whenever this one first draws.
    const began = document.getElementById("launch-background")?.getAnimations()[0]?.startTime;
    if (began != null) for (const fade of element.current!.getAnimations()) fade.startTime = began;
  }, []);
  useEffect(() => {
    let active = true;
    // The page fetches the picture from its first paint on; the fade ends once it has had its time.
    // None runs where motion is reduced.
    const fades = element.current?.getAnimations?.() ?? [];
    void Promise.all(fades.map((fade) => fade.finished.catch(() => undefined))).then(() => active && onShown());
    return () => {
      active = false;
    };
  }, [onShown]);
  return <div ref={element} className={styles.background} style={{ backgroundImage: `url(${launchBackground})` }} />;
}

/** The weights of the app's typeface that global.css bundles and the screens use. */
const TYPEFACE_WEIGHTS = [400, 500, 600, 700, 800] as const;

/**
 * A line in each weight of the app's typeface, laid out but never seen: while the logo plays the
 * browser fetches the font files and readies their glyphs, which the first screen's first layout
 * would otherwise wait for (and show its text in a fallback font meanwhile).
 */
function TypefaceWarmUp() {
  return (
    <div className={styles.typeface} aria-hidden="true">
      {TYPEFACE_WEIGHTS.map((weight) => (
        <span key={weight} style={{ fontWeight: weight }}>
          Velmora 0123456789
        </span>
      ))}
    </div>
  );
}

// The page splash's own mark, shown until the animation draws its first frame: the hand-over
// shows no gap. A picture, so that the screen has an element that counts as its largest paint.
const MARK_PICTURE = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markSvg)}`;

/**
 * The animated logo. After the screen's first frame it takes over the pass the page's launch
 * splash began (or starts one) and tells `onPlaced` in the same step, which takes the splash
 * away; it calls `onCompleted` once the pass is over.
 */
function Logo({ onPlaced, onCompleted }: { onPlaced: () => void; onCompleted: () => Promise<void> }) {
  const container = useRef<HTMLDivElement>(null);
  const [drawn, setDrawn] = useState(false);
  const callbacks = useRef({ onPlaced, onCompleted });
  callbacks.current = { onPlaced, onCompleted };

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let active = true;
    let animation: LogoAnimation | undefined;
    // After the first frame has been painted, not merely committed.
    const frame = requestAnimationFrame(() => {
      const playing = takeLaunchLogo(element) ?? playLogoAnimation(element);
      animation = playing;
      callbacks.current.onPlaced();
      void playing.drawn.then(() => active && setDrawn(true));
      void playing.ended.then(() => {
        if (active) void callbacks.current.onCompleted();
      });
    });
    return () => {
      active = false;
      cancelAnimationFrame(frame);
      animation?.destroy();
    };
  }, []);

  return (
    <div className={styles.logo} role="img" aria-label="Velmora">
      {!drawn && <img className={styles.mark} src={MARK_PICTURE} alt="" />}
      <div ref={container} className={styles.player} />
    </div>
  );
}
