import animationUrl from "../../assets/lottie/splash_animation.json?url";
import { PerformanceMarks } from "../../const/performance_marks";
import { logger } from "../../utils/logger";

/** A started logo animation: ends once, when one pass is over; `destroy` frees it early. */
export interface LogoAnimation {
  /** The first frame is drawn. */
  readonly drawn: Promise<void>;
  readonly ended: Promise<void>;
  destroy(): void;
}

/**
 * Plays the logo animation once in the container, with the light player, fetched with the
 * animation when first needed. The pass takes the animation's own length from when it loaded.
 * A player or file that cannot be had ends at once: the splash must never keep the user waiting.
 */
export async function playLogoAnimation(container: HTMLElement): Promise<LogoAnimation> {
  try {
    const { default: lottie } = await import("lottie-web/build/player/lottie_light");
    const animation = lottie.loadAnimation({ container, renderer: "svg", loop: false, autoplay: false, path: animationUrl });
    const drawn = new Promise<void>((resolve) => animation.addEventListener("DOMLoaded", () => resolve()));
    const ended = new Promise<void>((resolve) => {
      animation.addEventListener("complete", () => resolve());
      animation.addEventListener("data_failed", () => resolve());
    });
    // The marks let a performance trace (and the browser benchmark) see when the logo moves.
    void ended.then(() => performance.mark(PerformanceMarks.logoAnimationEnd));
    void drawn.then(() => {
      animation.goToAndPlay(0, true);
      performance.mark(PerformanceMarks.logoAnimationStart);
    });
    return { drawn, ended, destroy: () => animation.destroy() };
  } catch (error) {
    logger.warn("The logo animation could not be played:", error instanceof Error ? error.message : typeof error);
    return { drawn: new Promise<void>(() => undefined), ended: Promise.resolve(), destroy: () => undefined };
  }
}
