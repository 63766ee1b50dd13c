/**
 * Renders nothing; one route file imports it statically, two others lazily.
 */
export function OffersScreen() {
  return null;
}
