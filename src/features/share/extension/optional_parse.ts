/**
 * Reads an entry that may be missing: absent when the key is not there (own
 * keys only, so "constructor" and friends never come from the prototype) or
 * holds JSON null; otherwise the parser's result, whose failure propagates.
 */
export function optionalParse<T, R = unknown>(
  map: Readonly<Record<string, unknown>>,
  key: string,
  parse: (value: R) => T,
): T | undefined {
  if (!Object.hasOwn(map, key)) return undefined;
  const value = map[key];
  if (value === null || value === undefined) return undefined;
  return parse(value as R);
}
