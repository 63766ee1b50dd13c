/** The page address analytics sends: the path without query, "%20" as "_", lower case. */
export function pageAddressOf(location: string): string {
  return withoutQuery(location).replaceAll("%20", "_").toLowerCase();
}

/** An address up to its query or fragment, which may carry what the user typed or was sent. */
export function withoutQuery(address: string): string {
  return address.split(/[?#]/, 1)[0] ?? "";
}

/**
 * Query keys whose values never leave the app with a page view: the user's e-mail, codes and
 * tokens of links, the profile answers the vault seals, and a scanned device's identity. The
 * key stays, so the page is still counted by its query.
 */
const PRIVATE_QUERY_KEYS: ReadonlySet<string> = new Set([
  "email",
  "code",
  "token",
  "initialCode",
  "gender",
  "education",
  "marital",
  "homeownership",
  "parental",
  "kids",
  "age",
  "deviceId",
  "deviceName",
]);
const MASK = "*";

/** What of a query value may leave the app with analytics: nothing of a private key's. */
function shareableValue(key: string, value: string): string {
  return PRIVATE_QUERY_KEYS.has(key) ? MASK : value;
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
 * of its first. A private key's value is written as "*".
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
    params.set(key, shareableValue(key, value.replaceAll(" ", "_").toLowerCase()));
  }
  return [...params].map(([key, value]) => `${key}=${value}`).join("&");
}

/**
 * An address as an event's parameter may carry it (a notification's path): as written, but with
 * the values of the private keys above written as "*". A key without a value stays as it is.
 */
export function withPrivateValuesMasked(address: string): string {
  const fragmentAt = address.indexOf("#");
  const beforeFragment = fragmentAt < 0 ? address : address.slice(0, fragmentAt);
  const fragment = fragmentAt < 0 ? "" : address.slice(fragmentAt);
  const queryAt = beforeFragment.indexOf("?");
  if (queryAt < 0) return address;
  const pairs = beforeFragment
    .slice(queryAt + 1)
    .split("&")
    .map((pair) => {
      const equals = pair.indexOf("=");
      if (equals < 0) return pair;
      const key = pair.slice(0, equals);
      return `${key}=${shareableValue(decode(key), pair.slice(equals + 1))}`;
    });
  return `${beforeFragment.slice(0, queryAt)}?${pairs.join("&")}${fragment}`;
}
