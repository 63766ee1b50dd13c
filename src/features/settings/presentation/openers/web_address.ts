/** The address as a URL when it is a web page (http or https); anything else opens nothing. */
export function parseWebAddress(text: string): URL | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return url.protocol === "http:" || url.protocol === "https:" ? url : null;
}
