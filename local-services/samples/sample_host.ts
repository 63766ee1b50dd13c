/** The host the app is served under; sample pages are never served there. */
export const appHost = "127.0.0.1";

/** The host of the sample pages: the same server under the other loopback name, a second origin. */
export const sampleHost = "localhost";

/** A sample page's path as an address on the sample host, on the caller's scheme and port. */
export function sampleAddress(requestUrl: string, path: string): string {
  const url = new URL(path, requestUrl);
  url.hostname = sampleHost;
  return url.toString();
}
