let launchRoute: string | undefined;

/** The location the process was launched with, read once: later routers of the process start from it too. */
export function platformDefaultRoute(): string {
  if (launchRoute === undefined) {
    launchRoute = typeof window === "undefined" ? "/" : `${window.location.pathname}${window.location.search}`;
  }
  return launchRoute;
}
