import { createContext } from "react";

/** Whether the page a component sits on is the one on top of the navigation stack. */
export interface RoutePresence {
  isCurrent(): boolean;
}

/** Published by the router's page view around each page; absent elsewhere. */
export const RoutePresenceContext = createContext<RoutePresence | null>(null);

/**
 * Without a published presence, a page covered by another is one the page
 * has made hidden or inert; a component on it is not on the current route.
 */
export function isOnCurrentRoute(element: Element | null, presence: RoutePresence | null): boolean {
  if (presence) return presence.isCurrent();
  if (!element?.isConnected) return false;
  return element.closest("[inert], [hidden], [aria-hidden='true']") === null;
}
