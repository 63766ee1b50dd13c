import { canonicalLocation, splitLocation } from "./route_tree";

function queryEntries(search: string, ignoredKeys: readonly string[]): string[] {
  return [...new URLSearchParams(search)]
    .filter(([key]) => !ignoredKeys.includes(key))
    .map(([key, value]) => `${key}=${value}`)
    .sort();
}

/**
 * Whether a page may stay when the router goes from one location to the other: the same path and
 * the same query values, in any order. `ignoredKeys` are query keys the page follows by itself.
 */
export function isSamePageLocation(previous: string, next: string, ignoredKeys: readonly string[] = []): boolean {
  const before = splitLocation(canonicalLocation(previous));
  const after = splitLocation(canonicalLocation(next));
  if (before.path !== after.path) return false;
  const a = queryEntries(before.search, ignoredKeys);
  const b = queryEntries(after.search, ignoredKeys);
  return a.length === b.length && a.every((entry, i) => entry === b[i]);
}
