import type { PageEntry } from "./page_entry";

/** Told when the current page changes by a pop or a replacement (including tab switches). */
export interface RouteObserver {
  didPop(route: PageEntry, previousRoute: PageEntry | undefined): void;
  didReplace(newRoute: PageEntry | undefined, oldRoute: PageEntry | undefined): void;
}
