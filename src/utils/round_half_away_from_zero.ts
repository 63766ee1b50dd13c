/**
 * Rounds to the nearest integer, halves away from zero: 2.5 gives 3 and -2.5
 * gives -3. `Math.round` sends -2.5 to -2, which would make a refund of half a
 * unit round differently from a charge of the same size.
 */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  // Never -0: it would print as "0" but compare oddly with Object.is.
  return rounded === 0 ? 0 : rounded;
}
