/** What one vertical scroll of a list means for the bar. */
export type BarChange = "show" | "hide" | "none";

export interface ScrollMetrics {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

const STEP = 40;

/**
 * The bar's scroll rule. `recorded` is the offset kept between scrolls (shared by every list of the
 * shell); the answer says what to do and which offset to keep.
 */
export function barChangeFor(
  metrics: ScrollMetrics,
  recorded: number | null,
  screenHeight: number,
): { change: BarChange; recorded: number | null } {
  // A list shorter than the screen never moves the bar.
  if (screenHeight > metrics.scrollHeight) return { change: "none", recorded };
  const offset = metrics.scrollTop;
  if (recorded === null) return { change: "none", recorded: offset };
  if (offset <= 0) return { change: "show", recorded };
  if (offset + metrics.clientHeight >= metrics.scrollHeight - 1) return { change: "hide", recorded };
  const difference = offset - recorded;
  if (Math.abs(difference) < STEP) return { change: "none", recorded };
  return { change: difference < 0 ? "show" : "hide", recorded: offset };
}
