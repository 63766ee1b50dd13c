import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import type { AutoAnimationTickerController } from "./auto_animation_ticker_controller";
import styles from "./auto_components.module.css";
import { itemIndex, prefersReducedMotion, useTickerValue } from "./use_ticker_value";

export interface AutoScrollablePageViewProps {
  controller: AutoAnimationTickerController;
  count: number;
  itemBuilder: (index: number) => ReactNode;
  /** Wraps a page's item; `progress` is 1 for the page in view, falling to 0 one page away. */
  transformBuilder?: (index: number, child: ReactNode, progress: number) => ReactNode;
  /** The pages run the other way: the next one comes in from the start side. */
  reverse?: boolean;
  /** The slide to the next page, in milliseconds, at a steady speed. */
  duration?: number;
}

/**
 * An endless strip of pages the user cannot scroll: page p shows the item p modulo the count, and
 * each tick slides to the page of the tick's number, so the strip always moves forwards.
 */
export function AutoScrollablePageView({
  controller,
  count,
  itemBuilder,
  transformBuilder,
  reverse = false,
  duration = 500,
}: AutoScrollablePageViewProps) {
  const tick = useTickerValue(controller);
  const position = useAnimatedPage(tick, duration);
  const first = Math.floor(position);
  const last = Math.ceil(position);
  const pages: number[] = [];
  for (let page = first; page <= last; page++) pages.push(page);
  return (
    <div className={styles.pageView} data-page={tick}>
      {pages.map((page) => {
        const offset = (page - position) * (reverse ? -100 : 100);
        const progress = Math.min(1, Math.max(0, 1 - Math.abs(position - page)));
        const child = itemBuilder(itemIndex(page, count));
        return (
          <div
            key={page}
            className={styles.page}
            style={{ transform: `translateX(${offset}%)` }}
            aria-hidden={page === tick ? undefined : "true"}
          >
            {transformBuilder ? transformBuilder(itemIndex(page, count), child, progress) : child}
          </div>
        );
      })}
    </div>
  );
}

/** The page position, moving linearly to the target page in `duration` (at once when motion is reduced). */
function useAnimatedPage(target: number, duration: number): number {
  const still = prefersReducedMotion() || typeof requestAnimationFrame === "undefined";
  const [position, setPosition] = useState(target);
  const from = useRef(target);
  // A layout effect: the slide starts with the tick's own render, not a frame later.
  useLayoutEffect(() => {
    const start = from.current;
    if (still) from.current = target;
    if (still || start === target) return;
    let frame = 0;
    let began: number | undefined;
    const step = (now: number) => {
      began ??= now;
      const t = Math.min(1, (now - began) / duration);
      const next = start + (target - start) * t;
      from.current = next;
      setPosition(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, duration, still]);
  return still ? target : position;
}
