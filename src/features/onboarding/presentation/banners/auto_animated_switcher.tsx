import { type ReactNode, useState } from "react";
import type { AutoAnimationTickerController } from "./auto_animation_ticker_controller";
import styles from "./auto_components.module.css";
import { itemIndex, prefersReducedMotion, useTickerValue } from "./use_ticker_value";

export interface AutoAnimatedSwitcherProps {
  controller: AutoAnimationTickerController;
  count: number;
  itemBuilder: (index: number) => ReactNode;
  /** The cross-fade, in milliseconds. */
  duration?: number;
}

/**
 * Cross-fades to the item of each tick. Every tick brings a new child, even for the same item,
 * so each one fades in; the child left fades out and is dropped when its fade ends.
 */
export function AutoAnimatedSwitcher({ controller, count, itemBuilder, duration = 500 }: AutoAnimatedSwitcherProps) {
  const tick = useTickerValue(controller);
  const [fade, setFade] = useState<{ tick: number; leaving: number | undefined }>({ tick, leaving: undefined });
  if (fade.tick !== tick) setFade({ tick, leaving: prefersReducedMotion() ? undefined : fade.tick });
  const { leaving } = fade;
  const style = { animationDuration: `${duration}ms` };
  return (
    <div className={styles.switcher} data-index={itemIndex(tick, count)}>
      {leaving !== undefined ? (
        <div
          key={`leaving-${leaving}`}
          className={`${styles.layer} ${styles.fadeOut}`}
          style={style}
          aria-hidden="true"
          onAnimationEnd={() => setFade((current) => (current.leaving === leaving ? { ...current, leaving: undefined } : current))}
        >
          {itemBuilder(itemIndex(leaving, count))}
        </div>
      ) : null}
      <div key={`shown-${tick}`} className={`${styles.layer} ${leaving !== undefined ? styles.fadeIn : ""}`} style={style}>
        {itemBuilder(itemIndex(tick, count))}
      </div>
    </div>
  );
}
