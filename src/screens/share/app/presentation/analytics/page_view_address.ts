/** The page address analytics sends: the path without query, "%20" as "_", lower case. */
export function pageAddressOf(location: string): string {
  const path = location.split(/[?#]/, 1)[0] ?? "";
  return path.replaceAll("%20", "_").toLowerCase();
}

/** Decodes once; a malformed escape stays as written rather than failing the page view. */
function decode(text: string): string {
  const spaced = text.replaceAll("+", " ");
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/**
 * The "query_params" of a page view: each parameter decoded once ("+" is a space), its value's
 * spaces as "_" and lower case, keys as decoded; a repeated key keeps its last value at the place
 * of its first.
 */
export function pageViewQueryOf(location: string): string {
  const withoutFragment = location.split("#", 1)[0] ?? "";
  const start = withoutFragment.indexOf("?");
  if (start < 0) return "";
  const params = new Map<string, string>();
  for (const pair of withoutFragment.slice(start + 1).split("&")) {
    if (pair === "") continue;
    const equals = pair.indexOf("=");
    const key = decode(equals < 0 ? pair : pair.slice(0, equals));
    const value = equals < 0 ? "" : decode(pair.slice(equals + 1));
    params.set(key, value.replaceAll(" ", "_").toLowerCase());
  }
  return [...params].map(([key, value]) => `${key}=${value}`).join("&");
}
