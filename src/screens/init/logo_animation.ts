import splashAnimation from "@/assets/animations/splash_animation.json";
import { PerformanceMarks } from "@/const/performance_marks";
import type { KeyframeAnimation } from "@/platform/vector_animation/keyframe_animation";
import { type KeyframeAnimationPass, playKeyframeAnimation } from "@/platform/vector_animation/keyframe_animation_player";
import { logger } from "@/utils/logger";

/** A started logo animation: ends once, when one pass is over; `destroy` frees it early. */
export interface LogoAnimation {
  /** The first frame is drawn. */
  readonly drawn: Promise<void>;
  readonly ended: Promise<void>;
  destroy(): void;
}

/** A logo animation that can be shown in another place, where it goes on at the same point. */
interface MovableLogoAnimation extends LogoAnimation {
  moveTo(container: HTMLElement): void;
}

/** The id of the place in `index.html`'s launch splash where the logo is drawn. */
export const LAUNCH_LOGO_ID = "launch-logo";
/** The still mark the page draws there before any script runs. */
const LAUNCH_MARK_SELECTOR = "[data-launch-mark]";

/**
 * The logo animation. Its file comes with the page's first script, so that the logo can start
 * moving as soon as that script runs, with no request of its own in between.
 */
const logoAnimation: KeyframeAnimation = splashAnimation;

/**
 * Plays one pass of the logo animation in the container, taking the animation's own length. An
 * animation that cannot be read or drawn ends the pass at once: the splash must never keep the
 * user waiting. The marks let a performance trace (and the browser benchmark) see when the logo
 * moves.
 */
export function playLogoAnimation(container: HTMLElement): MovableLogoAnimation {
  let pass: KeyframeAnimationPass | undefined;
  let played: Promise<KeyframeAnimationPass>;
  try {
    pass = playKeyframeAnimation(container, logoAnimation);
    played = Promise.resolve(pass);
  } catch (error) {
    played = Promise.reject(error);
  }
  // The marks carry the moments the logo really moved: its first frame as the compositor drew
  // it, and that plus its length, whenever a busy thread gets to hear of them.
  let startedAt: number | undefined;
  return {
    // A pass that cannot be drawn never reports a first frame; its end comes at once.
    drawn: played
      .then((playing) => playing.drawn)
      .then(
        (startTime) => {
          startedAt = Math.min(startTime, performance.now());
          performance.mark(PerformanceMarks.logoAnimationStart, { startTime: startedAt });
        },
        () => new Promise<void>(() => undefined),
      ),
    ended: played
      .then((playing) => playing.ended)
      .catch((error: unknown) => {
        logger.warn("The logo animation could not be played:", error instanceof Error ? error.message : typeof error);
      })
      .then(() => {
        const now = performance.now();
        performance.mark(PerformanceMarks.logoAnimationEnd, { startTime: startedAt === undefined || !pass ? now : Math.min(startedAt + pass.duration, now) });
      }),
    moveTo: (target) => pass?.moveTo(target),
    destroy: () => pass?.cancel(),
  };
}

let launchStarted = false;
let launchPass: MovableLogoAnimation | undefined;

/**
 * Starts the logo's pass on the page's own launch splash, so that the logo moves from the first
 * paint while the app's code is still arriving; the init screen then takes the same pass over
 * (`takeLaunchLogo`). Resolves once its first frame is drawn, or once it could not start.
 */
export function startLaunchLogo(doc: Document = document): Promise<void> {
  const place = doc.getElementById(LAUNCH_LOGO_ID);
  if (!place || launchStarted) return Promise.resolve();
  launchStarted = true;
  const pass = playLogoAnimation(place);
  launchPass = pass;
  // The page's still mark goes once the animation covers it.
  void pass.drawn.then(() => place.querySelector(LAUNCH_MARK_SELECTOR)?.remove());
  return Promise.race([pass.drawn, pass.ended]);
}

/**
 * The pass the launch splash plays, moved into the container (the init screen's logo) to go on
 * there where it is; given once, and never when the page started none. Call it in the task that
 * takes the splash away, so that no frame shows the logo in neither place.
 */
export function takeLaunchLogo(container: HTMLElement): LogoAnimation | undefined {
  const pass = launchPass;
  launchPass = undefined;
  pass?.moveTo(container);
  return pass;
}
