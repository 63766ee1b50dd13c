import { assetUrl } from "./asset_url";

/** The pictures fetched ahead, held so that the browser keeps each for its first layout. */
const fetchedAhead = new Map<string, HTMLImageElement>();

/**
 * Starts fetching a bundled picture before any screen lays it out: a screen's largest picture,
 * asked for when its code arrives (while the start's logo plays) rather than after its first
 * render and styles.
 */
export function fetchPictureAhead(assetPath: string): void {
  const url = assetUrl(assetPath);
  if (url === undefined || typeof Image === "undefined" || fetchedAhead.has(url)) return;
  const picture = new Image();
  picture.decoding = "async";
  picture.src = url;
  fetchedAhead.set(url, picture);
}
