/**
 * Empty screen that a route table may import statically without a violation.
 */
export function InitAppScreen() {
  return null;
}
