import { type ReactNode, isValidElement } from "react";
import type { AppRouter } from "./app_router";
import { buildPage } from "./built_pages";

/** Starts fetching the lazily loaded screens a built page shows: its element's own type and those of the children it is given. */
function preloadScreensIn(node: ReactNode, loads: Promise<void>[]): void {
  for (const child of [node].flat()) {
    if (!isValidElement(child)) continue;
    const preload = (child.type as { preload?: unknown }).preload;
    if (typeof preload === "function") loads.push(preload());
    preloadScreensIn((child.props as { children?: ReactNode }).children, loads);
  }
}

/**
 * Fetches ahead the code (and data layers) of the screen a location shows, without going there:
 * what a start knows it leads to loads while the logo plays, in place of after it. A failed
 * fetch, or a location that shows no page, rejects: the screen shows its own failure (with a
 * retry) when it is shown, and the location its own notice.
 */
export async function preloadLocation(router: AppRouter, location: string): Promise<void> {
  const loads: Promise<void>[] = [];
  preloadScreensIn(buildPage(router, router.entryAt(location)).child, loads);
  await Promise.all(loads);
}
