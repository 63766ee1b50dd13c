import type { AppRouter } from "./app_router";
import type { PageEntry } from "./page_entry";
import { VLMPage } from "./vlm_page";

export function buildPage(router: AppRouter, entry: PageEntry): VLMPage {
  const route = entry.match.node.route;
  const state = router.stateOf(entry);
  if (route.pageBuilder) return route.pageBuilder(router.context, state);
  if (route.builder) return new VLMPage(route.builder(router.context, state));
  return new VLMPage(null);
}

/**
 * The pages the router view shows, each built once for its page and its location. Building
 * every page of every tab again on each navigation made the renderer walk every mounted screen
 * for one tap; a page is built anew only when its entry is new or its location changed.
 */
export class BuiltPages {
  private readonly pages = new Map<string, { uri: string; page: VLMPage }>();
  /** The pages that have shown once: a page below another one is built only from its first showing on. */
  private readonly shown = new Set<string>();

  constructor(private readonly router: AppRouter) {}

  pageFor(entry: PageEntry): VLMPage {
    const kept = this.pages.get(entry.key);
    if (kept && kept.uri === entry.uri) return kept.page;
    const page = buildPage(this.router, entry);
    this.pages.set(entry.key, { uri: entry.uri, page });
    return page;
  }

  /**
   * Whether the entry's page is to be built and mounted: from the first time it shows on. A
   * location opened straight at a page deep in a stack (a start at a shop's page, a link) puts
   * the pages it leads back to below it; built at once, their screens would fetch and lay out
   * everything they show before the page the user sees. Once shown, a page stays mounted while
   * hidden, so it keeps its state.
   */
  isMounted(entry: PageEntry, showing: boolean): boolean {
    if (showing) this.shown.add(entry.key);
    return this.shown.has(entry.key);
  }

  /** Forgets the pages that left the router's state. */
  keepOnly(keys: ReadonlySet<string>): void {
    for (const key of this.pages.keys()) if (!keys.has(key)) this.pages.delete(key);
    for (const key of this.shown) if (!keys.has(key)) this.shown.delete(key);
  }
}
