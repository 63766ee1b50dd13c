import { type ReactNode, isValidElement } from "react";
import type { AppRouter } from "./app_router";
import { buildPage } from "./built_pages";

type Preloadable = { preload(): Promise<void> };

const isPreloadable = (type: unknown): type is Preloadable =>
  typeof type === "function" && typeof (type as Partial<Preloadable>).preload === "function";

/** The lazily loaded screens a built page shows: its element's own type and those of the children it is given. */
function screensIn(node: ReactNode, found: Preloadable[]): void {
  if (Array.isArray(node)) {
    for (const child of node) screensIn(child as ReactNode, found);
    return;
  }
  if (!isValidElement(node)) return;
  if (isPreloadable(node.type)) found.push(node.type);
  screensIn((node.props as { children?: ReactNode }).children, found);
}

/**
 * Fetches ahead the code (and data layers) of the screen a location shows, without going there:
 * what a start knows it leads to loads while the logo plays, in place of after it. A failed
 * fetch is only reported: the screen shows its own failure (with a retry) when it is shown.
 */
export async function preloadLocation(router: AppRouter, location: string): Promise<void> {
  const entry = router.entryAt(location);
  if (!entry) return;
  const found: Preloadable[] = [];
  screensIn(buildPage(router, entry).child, found);
  await Promise.all(found.map((screen) => screen.preload()));
}
