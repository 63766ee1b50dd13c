import type { Observable } from "rxjs";

/** The platform's incoming app links: the one the application was opened with, and those that arrive later. */
export interface AppLinks {
  /** The link that opened the application; absent when it was not opened by one. */
  getInitialLink(): Promise<string | undefined>;
  /** Links that arrive while the application runs. */
  readonly uriLinkStream: Observable<string>;
}

/** The paths of the app's own links; any other address is ordinary navigation. */
export const APP_LINK_PATHS: readonly string[] = ["/user-signup", "/claim-coupon", "/claim-points"];

export function isAppLinkPath(path: string): boolean {
  return APP_LINK_PATHS.includes(path);
}
