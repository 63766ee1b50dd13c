import type { AnimationItem } from "lottie-web";
import { type CSSProperties, useEffect, useRef } from "react";
import { logger } from "@/utils/logger";
import { loadVectorAnimationPlayer } from "./vector_animation_player";

export interface VectorAnimationProps {
  /** The animation's JSON, as exported from the design tool. */
  animationData: unknown;
  loop?: boolean;
  /** Called once the animation has played to its end; also when it cannot be shown at all. */
  onComplete?: () => void;
  style?: CSSProperties;
}

/** Plays a vector animation; the player's code loads with the first one shown. */
export function VectorAnimation({ animationData, loop = false, onComplete, style }: VectorAnimationProps) {
  const container = useRef<HTMLDivElement>(null);
  const completed = useRef(onComplete);
  completed.current = onComplete;

  useEffect(() => {
    let animation: AnimationItem | undefined;
    let cancelled = false;
    loadVectorAnimationPlayer().then(
      (player) => {
        if (cancelled || !container.current) return;
        animation = player.loadAnimation({ container: container.current, renderer: "svg", loop, autoplay: true, animationData });
        animation.addEventListener("complete", () => completed.current?.());
      },
      (error: unknown) => {
        // Nothing waiting on the animation should wait for ever because it could not load.
        logger.warn("The vector animation player did not load:", error);
        if (!cancelled) completed.current?.();
      },
    );
    return () => {
      cancelled = true;
      animation?.destroy();
    };
  }, [animationData, loop]);

  return <div ref={container} style={style} aria-hidden="true" />;
}
