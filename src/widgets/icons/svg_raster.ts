import { useSyncExternalStore } from "react";
import { logger } from "@/utils/logger";

// A screen can show an SVG picture a hundred times (the points icon beside every amount). The
// browser paints each SVG copy anew on the main thread whenever it paints the screen, which
// made showing a tab again cost a fifth of a second on a phone. Each picture is therefore drawn
// once, at its size times the device pixel ratio, into a bitmap that every copy shows: a bitmap
// copy costs the painter next to nothing, and looks the same as the SVG drawn at that size.

interface Raster {
  /** The bitmap's address once drawn; null when it cannot be drawn (the SVG stays). */
  url?: string | null;
  readonly listeners: Set<() => void>;
  readonly subscribe: (onDrawn: () => void) => () => void;
  readonly snapshot: () => string | null | undefined;
}

function newRaster(url?: string | null): Raster {
  const listeners = new Set<() => void>();
  const raster: Raster = {
    url,
    listeners,
    subscribe: (onDrawn) => {
      listeners.add(onDrawn);
      return () => listeners.delete(onDrawn);
    },
    snapshot: () => raster.url,
  };
  return raster;
}

const rasters = new Map<string, Raster>();

const keyOf = (svgUrl: string, width: number, height: number, ratio: number) => `${svgUrl} ${width}x${height}@${ratio}`;

async function drawBitmap(svgUrl: string, width: number, height: number, ratio: number): Promise<string | null> {
  const picture = new Image();
  picture.src = svgUrl;
  await picture.decode();
  // A size of another shape than the picture's own would stretch a bitmap where the SVG keeps
  // its proportions: such a copy stays an SVG.
  if (!picture.naturalWidth || !picture.naturalHeight || Math.abs(picture.naturalWidth * height - picture.naturalHeight * width) > 0.01 * width * height) return null;
  const canvas = document.createElement("canvas");
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  const context = canvas.getContext("2d");
  if (!context) return null;
  context.drawImage(picture, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
  return blob ? URL.createObjectURL(blob) : null;
}

function rasterFor(svgUrl: string, width: number, height: number, ratio: number): Raster {
  const key = keyOf(svgUrl, width, height, ratio);
  const known = rasters.get(key);
  if (known) return known;
  const created = newRaster();
  rasters.set(key, created);
  drawBitmap(svgUrl, width, height, ratio)
    .catch((error: unknown) => {
      logger.debug(`An SVG picture stays a vector one: ${String(error)}`);
      return null;
    })
    .then((url) => {
      created.url = url;
      for (const listener of created.listeners) listener();
    });
  return created;
}

function pixelRatio(): number {
  return typeof window === "undefined" ? 1 : window.devicePixelRatio || 1;
}

// The ratio changes when the page is zoomed or moved to another screen: each change is a media
// query of its own that stops matching. One query serves every icon shown.
const ratioListeners = new Set<() => void>();
let ratioQuery: MediaQueryList | undefined;

function watchRatio(): void {
  ratioQuery = window.matchMedia(`(resolution: ${pixelRatio()}dppx)`);
  ratioQuery.addEventListener("change", ratioChanged, { once: true });
}

function ratioChanged(): void {
  watchRatio();
  for (const listener of ratioListeners) listener();
}

function subscribeToPixelRatio(onChange: () => void): () => void {
  if (typeof window === "undefined" || typeof window.matchMedia !== "function") return () => undefined;
  if (!ratioQuery) watchRatio();
  ratioListeners.add(onChange);
  return () => ratioListeners.delete(onChange);
}

const noRaster = newRaster(null);

/**
 * The address of a shared bitmap of the SVG at `size` and the device's pixel ratio, once drawn;
 * until then, and where it cannot be drawn, undefined (show the SVG itself).
 */
export function useSvgRaster(svgUrl: string | undefined, size: { readonly width: number; readonly height: number } | undefined): string | undefined {
  const ratio = useSyncExternalStore(subscribeToPixelRatio, pixelRatio);
  const raster = svgUrl && size && size.width > 0 && size.height > 0 ? rasterFor(svgUrl, size.width, size.height, ratio) : noRaster;
  const url = useSyncExternalStore(raster.subscribe, raster.snapshot);
  return url ?? undefined;
}
