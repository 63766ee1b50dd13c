import { useEffect, useState } from "react";

/**
 * How many of a row's `total` items to build: `first` (those in sight) in the frame the row first
 * shows, then `step` more in each task after it until all are built. A long row's items out of
 * sight so cost its first frame nothing, and building them never makes one long task.
 */
export function useStagedCount(total: number, first: number, step: number): number {
  const [count, setCount] = useState(first);
  const shown = Math.min(count, total);
  useEffect(() => {
    if (shown >= total) return;
    // Effects run after the frame is painted; the timer gives the next items a task of their own.
    const timer = setTimeout(() => setCount((current) => current + step), 0);
    return () => clearTimeout(timer);
  }, [shown, total, step]);
  return shown;
}
