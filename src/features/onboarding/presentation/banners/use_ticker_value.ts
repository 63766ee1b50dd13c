import { useLayoutEffect, useState } from "react";
import type { AutoAnimationTickerController } from "./auto_animation_ticker_controller";

/**
 * The controller's tick count, rebuilt on each tick; attaching listens, detaching stops listening.
 * It attaches as the part is put on screen (a layout effect), not a frame later, so the first
 * banner stands its full period from the moment it shows.
 */
export function useTickerValue(controller: AutoAnimationTickerController): number {
  const [tick, setTick] = useState(() => controller.value);
  useLayoutEffect(() => {
    const listener = () => setTick(controller.value);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);
  return tick;
}

/** The item a tick shows: never negative, whatever the count. */
export function itemIndex(tick: number, count: number): number {
  return ((tick % count) + count) % count;
}

export function prefersReducedMotion(): boolean {
  return typeof window !== "undefined" && window.matchMedia?.("(prefers-reduced-motion: reduce)").matches === true;
}
