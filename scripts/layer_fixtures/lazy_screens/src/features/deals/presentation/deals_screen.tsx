/**
 * Renders nothing; it is an import target for the deals route files.
 */
export function DealsScreen() {
  return null;
}
