import type { AutoAnimationTickerController } from "./auto_animation_ticker_controller";
import styles from "./auto_components.module.css";
import { itemIndex, useTickerValue } from "./use_ticker_value";

/** One small dot per item; the item of the current tick is dark. */
export function AutoDotStepper({ controller, count }: { controller: AutoAnimationTickerController; count: number }) {
  const current = itemIndex(useTickerValue(controller), count);
  return (
    <div className={styles.dots} data-testid="onboarding-dots">
      {Array.from({ length: count }, (_, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the dots are the positions
          key={index}
          className={styles.dot}
          data-active={index === current}
          style={{ background: index === current ? "#1F2025" : "#CBD2D9" }}
        />
      ))}
    </div>
  );
}
