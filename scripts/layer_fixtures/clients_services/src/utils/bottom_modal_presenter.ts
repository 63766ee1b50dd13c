/**
 * Returns null and shows nothing; the permissions service only holds a reference.
 */
export function showBottomModal() {
  return null;
}
