import { type ReactNode, createContext, useContext, useEffect, useLayoutEffect, useState } from "react";
import type { PageEntry } from "./page_entry";

const APP_NAME = "Velmora";

/** The window's title for a page titled so: "Deals · Velmora", or the app's name alone. */
export function documentTitleOf(title: string | null | undefined): string {
  const trimmed = title?.trim();
  return trimmed ? `${trimmed} · ${APP_NAME}` : APP_NAME;
}

type TitleSetter = (title: string | null) => void;

const PageTitleContext = createContext<TitleSetter | null>(null);

/**
 * The labels of the tab shell's branches, by index: a tab's own screen takes its tab's label as
 * its title, whatever its title bar shows. The shell provides them around its branches.
 */
export const BranchTitlesContext = createContext<readonly string[]>([]);

/** Names the page the calling component is shown in (its title bar's title); null or empty for none. */
export function usePageTitle(title: string | null | undefined): void {
  const setTitle = useContext(PageTitleContext);
  useLayoutEffect(() => {
    if (!setTitle) return;
    setTitle(title ?? null);
    return () => setTitle(null);
  }, [setTitle, title]);
}

/** Keeps the window's title on the current page's: the tab label of a tab's own screen, else its title bar's. */
export function PageTitleHost({ entry, isCurrent, children }: { entry: PageEntry; isCurrent: boolean; children: ReactNode }) {
  const [ownTitle, setOwnTitle] = useState<string | null>(null);
  const branchTitles = useContext(BranchTitlesContext);
  const { branchIndex, parent } = entry.match.node;
  // The branch's top route is the tab's own screen; the pages it pushes have titles of their own.
  const tabTitle = branchIndex !== undefined && parent === undefined ? branchTitles[branchIndex] : undefined;
  const title = tabTitle ?? ownTitle;
  useEffect(() => {
    if (isCurrent) document.title = documentTitleOf(title);
  }, [isCurrent, title]);
  return <PageTitleContext.Provider value={setOwnTitle}>{children}</PageTitleContext.Provider>;
}
