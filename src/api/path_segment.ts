/**
 * Escapes a text for use as one path segment: only "/", "?", "#", "%" and the
 * characters a path does not allow are percent-encoded, so "+" and "@" stay as
 * they are while a "/" can never change the route.
 * An empty text, "." and ".." are refused.
 */
const ALLOWED = /[A-Za-z0-9\-._~!$&'()*+,;=:@]/;

export function encodePathSegment(text: string): string {
  // Address parsers resolve "." and ".." (escaped or not) as dot segments, and an empty
  // segment changes the route too: such a text can never stand as one segment.
  if (text === "" || /^(\.|%2e){1,2}$/i.test(text)) {
    throw new TypeError(`"${text}" cannot be sent as one path segment`);
  }
  let out = "";
  for (const char of text) {
    if (ALLOWED.test(char)) out += char;
    else out += encodeURIComponent(char).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
  }
  return out;
}
