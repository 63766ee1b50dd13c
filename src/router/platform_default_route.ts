let launchRoute: string | undefined;

/**
 * The location the process was launched with, read once, before the router replaces the page's
 * address. Only the first start of the process follows it (see `StartApplication`).
 */
export function platformDefaultRoute(): string {
  if (launchRoute === undefined) {
    launchRoute = typeof window === "undefined" ? "/" : `${window.location.pathname}${window.location.search}`;
  }
  return launchRoute;
}
