/**
 * Escapes a text for use as one path segment: only "/", "?", "#", "%" and the
 * characters a path does not allow are percent-encoded, so "+" and "@" stay as
 * they are while a "/" can never change the route.
 */
const ALLOWED = /[A-Za-z0-9\-._~!$&'()*+,;=:@]/;

export function encodePathSegment(text: string): string {
  let out = "";
  for (const char of text) {
    if (ALLOWED.test(char)) out += char;
    else out += encodeURIComponent(char).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
  }
  return out;
}
