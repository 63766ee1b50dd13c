import type { LottiePlayer } from "lottie-web";

let loading: Promise<LottiePlayer> | undefined;

/**
 * The vector-animation player: the light build of lottie-web (SVG renderer, no expressions),
 * which is all our animations need. It is its own chunk, fetched by the first animation shown;
 * a failed fetch is tried again by the next one.
 */
export function loadVectorAnimationPlayer(): Promise<LottiePlayer> {
  loading ??= import("lottie-web/build/player/lottie_light").then(
    (module) => module.default,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
