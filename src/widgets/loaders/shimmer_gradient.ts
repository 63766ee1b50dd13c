/** The one gradient every shimmer uses, in the coordinates of its area. */
export const shimmerGradient = Object.freeze({
  colors: ["#EBEBF4", "#F4F4F4", "#EBEBF4"] as const,
  stops: [0.1, 0.3, 0.4] as const,
  // Alignments run from -1 to 1 across the area: from the left edge a little
  // above the middle to the right edge a little below it.
  begin: { x: -1, y: -0.3 },
  end: { x: 1, y: 0.3 },
});

/** The colour beyond either end of the gradient line (it is clamped). */
export const shimmerEdgeColor = shimmerGradient.colors[0];

const round = (value: number) => Math.round(value * 1000) / 1000;

/**
 * The gradient as CSS for an area of the given size. CSS measures a gradient
 * line across the whole box at an angle, so the stops are converted to
 * distances along that line.
 */
export function shimmerGradientCss(width: number, height: number): string {
  if (width <= 0 || height <= 0) return `linear-gradient(${shimmerEdgeColor}, ${shimmerEdgeColor})`;
  const { begin, end, colors, stops } = shimmerGradient;
  const dx = ((end.x - begin.x) / 2) * width;
  const dy = ((end.y - begin.y) / 2) * height;
  const length = Math.hypot(dx, dy);
  const slope = Math.atan2(dy, dx);
  const angle = 90 + (slope * 180) / Math.PI;
  const cssLength = Math.abs(width * Math.cos(slope)) + Math.abs(height * Math.sin(slope));
  const parts = colors.map((color, index) => {
    const at = cssLength / 2 + (stops[index]! - 0.5) * length;
    return `${color} ${round(at)}px`;
  });
  return `linear-gradient(${round(angle)}deg, ${parts.join(", ")})`;
}

/** Where the sweep stands at a time: from -0.5 to 1.5 in each second, then again. */
export function shimmerSlideAt(timeMs: number): number {
  const phase = (((timeMs % 1000) + 1000) % 1000) / 1000;
  return -0.5 + phase * 2;
}
