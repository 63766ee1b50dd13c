import { type ReactNode, useMemo } from "react";
import { useListenable } from "../utils/use_listenable";
import { RoutePresenceContext } from "../widgets/lifecycle/route_presence";
import type { AppRouter } from "./app_router";
import { type PageEntry, type RootItem, ShellEntry } from "./page_entry";
import { PageEntryContext } from "./page_entry_context";
import { PageTitleHost } from "./page_title";
import styles from "./router_view.module.css";
import type { StatefulNavigationShell } from "./stateful_navigation_shell";
import { VLMBuildContextContext } from "./vlm_build_context";
import { VLMPage } from "./vlm_page";

type Built = { item: RootItem; page?: VLMPage };

function buildPage(router: AppRouter, entry: PageEntry): VLMPage {
  const route = entry.match.node.route;
  const state = router.stateOf(entry);
  if (route.pageBuilder) return route.pageBuilder(router.context, state);
  if (route.builder) return new VLMPage(route.builder(router.context, state));
  return new VLMPage(null);
}

/** Which of a stack's pages show: the top one, and below it as long as the page above is transparent. */
function visibleFrom(pages: readonly { page?: VLMPage }[]): boolean[] {
  const visible = pages.map(() => false);
  for (let i = pages.length - 1; i >= 0; i--) {
    visible[i] = true;
    const page = pages[i]!.page;
    if (!page || page.opaque) break;
  }
  return visible;
}

function PageHost({
  router,
  entry,
  page,
  visible,
  isCurrent,
}: { router: AppRouter; entry: PageEntry; page: VLMPage; visible: boolean; isCurrent: boolean }) {
  const value = useMemo(() => ({ entry, isCurrent }), [entry, isCurrent]);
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

function StackView({ router, entries, currentKey }: { router: AppRouter; entries: readonly PageEntry[]; currentKey?: string }) {
  const pages = entries.map((entry) => ({ entry, page: buildPage(router, entry) }));
  const visible = visibleFrom(pages);
  return (
    <>
      {pages.map(({ entry, page }, i) => (
        <PageHost key={entry.key} router={router} entry={entry} page={page} visible={visible[i]!} isCurrent={entry.key === currentKey} />
      ))}
    </>
  );
}

function ShellHost({ router, visible, currentKey }: { router: AppRouter; visible: boolean; currentKey?: string }) {
  const shell = router.tree.shell!;
  const { branches, currentBranch } = router.state;
  const content: ReactNode = (
    <div className={styles.stack} data-testid="shell-branches">
      {branches.map((stack, index) =>
        stack.length === 0 ? null : (
          // Every branch stays mounted, so each keeps its pages' state while another is shown.
          // biome-ignore lint/suspicious/noArrayIndexKey: a branch is its index
          <div key={index} className={styles.branch} hidden={index !== currentBranch} data-branch={index}>
            <StackView router={router} entries={stack} currentKey={currentKey} />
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
  const top = branches[currentBranch]?.at(-1);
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
  const { root } = router.state;
  const currentKey = router.currentEntry?.key;
  const built: Built[] = root.map((item) =>
    item.kind === "page" ? { item, page: buildPage(router, item) } : { item, page: undefined },
  );
  const visible = visibleFrom(built);
  return (
    <VLMBuildContextContext.Provider value={router.context}>
      <div className={styles.stack} data-testid="router-view">
        {built.map(({ item, page }, i) =>
          item instanceof ShellEntry ? (
            <ShellHost key={item.key} router={router} visible={visible[i]!} currentKey={currentKey} />
          ) : (
            <PageHost key={item.key} router={router} entry={item} page={page!} visible={visible[i]!} isCurrent={item.key === currentKey} />
          ),
        )}
      </div>
    </VLMBuildContextContext.Provider>
  );
}
