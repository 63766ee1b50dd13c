/*
 * Draws the router's state as nested, mostly hidden layers. RouterView listens to the router and
 * walks the root stack: a page entry becomes a PageHost, the shell entry a ShellHost, which draws
 * one StackView per non-empty branch. One BuiltPages object is passed down through all of them; it
 * supplies each entry's page and decides whether that page is mounted yet. Hiding is done with the
 * `hidden` attribute, so a covered page that was already shown keeps its DOM and state. Each
 * PageHost also tells its content, through two contexts, which entry it belongs to and whether
 * that entry is current.
 */
import { type ReactNode, memo, useMemo } from "react";
import { useListenable } from "@/utils/use_listenable";
import { RoutePresenceContext } from "@/widgets/lifecycle/route_presence";
import type { AppRouter } from "./app_router";
import { BuiltPages } from "./built_pages";
import { type PageEntry, type RootItem, ShellEntry } from "./page_entry";
import { PageEntryContext } from "./page_entry_context";
import { PageTitleHost } from "./page_title";
import styles from "./router_view.module.css";
import type { StatefulNavigationShell } from "./stateful_navigation_shell";
import { VLMBuildContextContext } from "./vlm_build_context";
import type { VLMPage } from "./vlm_page";

/**
 * One item of the root stack with its page; `page` stays undefined for the tab shell, which has no
 * VLMPage.
 */
type Built = { item: RootItem; page?: VLMPage };

/** Which of a stack's pages show: the top one, and below it as long as the page above is transparent. */
function visibleFrom(pages: readonly { page?: VLMPage }[]): boolean[] {
  // Starts all hidden and uncovers from the top down. For [opaque, opaque, transparent] the loop
  // shows index 2, then 1, and stops there, giving [false, true, true]. An empty stack gives an
  // empty list.
  const visible = pages.map(() => false);
  for (let i = pages.length - 1; i >= 0; i--) {
    visible[i] = true;
    const page = pages[i]!.page;
    // An item without a page is the shell, which covers what is below it just as an opaque page
    // does.
    if (!page || page.opaque) break;
  }
  return visible;
}

/**
 * `visible` and `isCurrent` are separate: a page below a transparent one is still visible while
 * another entry is the current one.
 */
interface PageHostProps {
  router: AppRouter;
  entry: PageEntry;
  page: VLMPage;
  visible: boolean;
  isCurrent: boolean;
}

function PageHostView({ router, entry, page, visible, isCurrent }: PageHostProps) {
  // Kept stable so that context readers don't render again with each new object. The memo below
  // compares entries by key and location, so the entry held here can be an older object than the
  // one now in the router's state.
  const value = useMemo(() => ({ entry, isCurrent }), [entry, isCurrent]);
  // Asks the router at the moment of the call, so the answer is right even between renders, and
  // the context value itself need not change on a navigation.
  const presence = useMemo(() => ({ isCurrent: () => router.currentEntry?.key === entry.key }), [router, entry.key]);
  return (
    <PageEntryContext.Provider value={value}>
      <RoutePresenceContext.Provider value={presence}>
        <div
          className={styles.page}
          hidden={!visible}
          data-route-name={entry.name}
          data-location={entry.uri}
          data-current={isCurrent ? "true" : undefined}
        >
          <PageTitleHost entry={entry} isCurrent={isCurrent}>
            {page.transitionsBuilder(page.child)}
          </PageTitleHost>
        </div>
      </RoutePresenceContext.Provider>
    </PageEntryContext.Provider>
  );
}

/**
 * A page renders again only when something it shows changed: its page (built anew for a new
 * location), whether it shows, or whether it is the current one. A navigation makes new entry
 * objects for pages that stay, so an entry counts as the same by its key and location.
 */
const PageHost = memo(
  PageHostView,
  (before, after) =>
    before.router === after.router &&
    before.page === after.page &&
    before.visible === after.visible &&
    before.isCurrent === after.isCurrent &&
    before.entry.key === after.entry.key &&
    before.entry.uri === after.entry.uri,
);

/**
 * `shown` says whether the stack as a whole is on screen and affects only mounting. Each page's
 * `visible` is judged within its own stack, so a tab switch leaves it unchanged and the branch's
 * wrapper does the hiding.
 */
function StackView({
  router,
  pagesBuilt,
  entries,
  currentKey,
  shown,
}: { router: AppRouter; pagesBuilt: BuiltPages; entries: readonly PageEntry[]; currentKey?: string; shown: boolean }) {
  // Even a page that is not mounted yet needs its VLMPage here, because `opaque` decides what
  // shows below it.
  const pages = entries.map((entry) => ({ entry, page: pagesBuilt.pageFor(entry) }));
  const visible = visibleFrom(pages);
  return (
    <>
      {pages.map(({ entry, page }, i) =>
        pagesBuilt.isMounted(entry, shown && visible[i]!) ? (
          <PageHost key={entry.key} router={router} entry={entry} page={page} visible={visible[i]!} isCurrent={entry.key === currentKey} />
        ) : null,
      )}
    </>
  );
}

/**
 * Not memoized, so the shell's builder runs on every render of RouterView; the memo on PageHost is
 * what stops that work from reaching the pages.
 */
function ShellHost({ router, pagesBuilt, visible, currentKey }: { router: AppRouter; pagesBuilt: BuiltPages; visible: boolean; currentKey?: string }) {
  // Rendered only for a ShellEntry, so the tree is expected to have a shell.
  const shell = router.tree.shell!;
  const { branches, currentBranch } = router.state;
  const content: ReactNode = (
    <div className={styles.stack} data-testid="shell-branches">
      {branches.map((stack, index) =>
        stack.length === 0 ? null : (
          // Every branch stays mounted, so each keeps its pages' state while another is shown.
          // biome-ignore lint/suspicious/noArrayIndexKey: a branch is its index
          <div key={index} className={styles.branch} hidden={index !== currentBranch} data-branch={index}>
            <StackView router={router} pagesBuilt={pagesBuilt} entries={stack} currentKey={currentKey} shown={visible && index === currentBranch} />
          </div>
        ),
      )}
    </div>
  );
  const navigationShell: StatefulNavigationShell = {
    currentIndex: currentBranch,
    goBranch: (index, options) => router.goBranch(index, options),
    content,
  };
  // The shell's builder gets the state of the current branch's top page, even while a root page
  // covers the shell.
  const top = branches[currentBranch]?.at(-1);
  // With an empty current branch there is no entry to ask, so the state is made from the router's
  // location with no parameters.
  const state = top
    ? router.stateOf(top)
    : { uri: router.location, matchedLocation: router.location, pathParameters: {}, queryParameters: {}, pageKey: "" };
  return (
    <div className={styles.page} hidden={!visible} data-testid="shell-page">
      {shell.builder(router.context, state, navigationShell)}
    </div>
  );
}

/** Shows the router's pages: the root stack, with the tab shell as one of its pages. */
export function RouterView({ router }: { router: AppRouter }) {
  useListenable(router);
  // Tied to the router: another router starts with no built pages, while renders for the same one
  // share them.
  const pagesBuilt = useMemo(() => new BuiltPages(router), [router]);
  const { root, branches } = router.state;
  const currentKey = router.currentEntry?.key;
  // The set must hold the entries of every branch, not just the current one; otherwise a tab
  // switch would discard the hidden tabs' pages and build them again on return.
  pagesBuilt.keepOnly(new Set([...root, ...branches.flat()].map((item) => item.key)));
  const built: Built[] = root.map((item) => (item.kind === "page" ? { item, page: pagesBuilt.pageFor(item) } : { item, page: undefined }));
  const visible = visibleFrom(built);
  return (
    <VLMBuildContextContext.Provider value={router.context}>
      <div className={styles.stack} data-testid="router-view">
        {built.map(({ item, page }, i) =>
          item instanceof ShellEntry ? (
            <ShellHost key={item.key} router={router} pagesBuilt={pagesBuilt} visible={visible[i]!} currentKey={currentKey} />
          ) : pagesBuilt.isMounted(item, visible[i]!) ? (
            <PageHost key={item.key} router={router} entry={item} page={page!} visible={visible[i]!} isCurrent={item.key === currentKey} />
          ) : null,
        )}
      </div>
    </VLMBuildContextContext.Provider>
  );
}
