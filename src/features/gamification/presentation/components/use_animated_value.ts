/*
 * Moves a number from 0 to a target in animation frames, or sets it at once where frames are
 * missing or reduced motion is preferred.
 */
import { useEffect, useState } from "react";

/** Runs from 0 to the target over the duration, again whenever the target changes. */
export function useAnimatedValue(target: number, durationMs = 500): number {
  const [value, setValue] = useState(0);
  useEffect(() => {
    if (typeof requestAnimationFrame === "undefined" || window.matchMedia?.("(prefers-reduced-motion: reduce)").matches) {
      setValue(target);
      return;
    }
    let frame = 0;
    let start: number | undefined;
    const step = (time: number) => {
      // The first frame's time is the zero point: with 500 ms, a frame 250 ms later gives half the
      // target.
      start ??= time;
      const t = Math.min(1, (time - start) / durationMs);
      setValue(target * t);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs]);
  return value;
}
