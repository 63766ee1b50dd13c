/**
 * Empty page whose static import by the favorites router is an expected violation.
 */
export function FavoritePage() {
  return null;
}
