import { createContext, useContext } from "react";
import type { PageEntry } from "./page_entry";

export interface PageEntryContextValue {
  readonly entry: PageEntry;
  /** The page is the one on top, the one the user sees. */
  readonly isCurrent: boolean;
}

export const PageEntryContext = createContext<PageEntryContextValue | null>(null);

/** The page the calling component is shown in, or null outside the router view. */
export function usePageEntry(): PageEntryContextValue | null {
  return useContext(PageEntryContext);
}
