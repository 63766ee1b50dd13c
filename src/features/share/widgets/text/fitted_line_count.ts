/** The font size a style without one is measured with. */
export const defaultEllipsisFontSize = 12;

/**
 * How many lines of a text fit a height: the height over the font size,
 * times 0.8 for the line spacing, rounded down, held between 1 and `maxLines`.
 */
export function fittedLineCount(height: number, fontSize: number | undefined, maxLines: number): number {
  const size = fontSize && fontSize > 0 ? fontSize : defaultEllipsisFontSize;
  const lines = Math.floor((height / size) * 0.8);
  return Math.max(1, Math.min(maxLines, Number.isFinite(lines) ? lines : 1));
}
